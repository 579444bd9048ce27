import { Log } from '../../engine';
import { getTT, IsMiniGame } from './Runtime';

/** The topics a level clip goes out with. */
export const CLIP_TOPICS: readonly string[] = ['Korvana', 'Korvana关卡'];

/**
 * Shares a recorded clip on the runtime's video channel; the runtime's own report decides. Off the
 * runtime nothing happens; without a clip nothing is sent. True when a share was sent.
 */
export function shareClip(videoPath: string, onSuccess: () => void, topics: readonly string[] = CLIP_TOPICS): boolean {
  if (!IsMiniGame()) return false;
  if (!videoPath) {
    Log.warn('分享视频失败: no clip recorded yet');
    return false;
  }
  getTT()?.shareAppMessage({
    channel: 'video',
    title: 'Korvana分享视频',
    desc: 'Korvana小游戏',
    imageUrl: '',
    templateId: '',
    query: '',
    extra: { videoPath, videoTopics: [...topics] },
    success: () => {
      Log.info('分享视频成功');
      onSuccess();
    },
    fail: () => Log.info('分享视频失败'),
  });
  return true;
}
