// The user agreement and the privacy page that the login screen and the settings link to.

const page = (title: string, paragraphs: string[]) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;line-height:1.6;margin:1.5em;max-width:40em}h1{font-size:1.3em}</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
</body>
</html>
`;

/**
 * Each key is a path with its leading slash, and each value is a complete HTML document, built
 * once when the module loads. `page` sets the title twice, in the head and as the heading, and
 * inserts title and paragraphs as raw markup, so a literal `<` or `&` must be written as an
 * entity.
 */
export const POLICY_PAGES: Readonly<Record<string, string>> = {
  '/author.html': page('Korvana 用户协议', [
    '欢迎游玩 Korvana。本游戏是一款在本地运行的休闲游戏：合成球鞋、收集金币，并在篮球场上投篮。',
    '游戏免费提供，仅供娱乐。游戏内的金币、钻石和球鞋都是虚拟物品，没有现实价值，不能兑换或交易。',
    '请合理安排游戏时间，注意休息。未成年人请在监护人的陪同和同意下游玩。',
    '游戏可能随版本更新而调整玩法和数值。继续游玩即表示你同意本协议。',
  ]),
  '/privacy.html': page('Korvana 隐私政策', [
    '本游戏只保存游玩所需的数据：一个游戏编号、登录时生成的标识，以及你的游戏进度（金币、钻石、球鞋、关卡和设置）。',
    '这些数据保存在运行本游戏的本地服务器上，只用于保存和读取你的进度，不会出售，也不会提供给他人。',
    '本游戏不收集你的姓名、电话、位置或通讯录。城市信息只是一个固定的设置值，不来自你的设备。',
    '如需删除你的进度，请删除本地服务器的数据文件。',
  ]),
};
