import { RuleHooks } from '../logic/hooks/RuleHooks';
import { AD_CONFIG_FIELDS } from '../logic/stage/LoadingStage';
import { Util } from './Util';

/** Hands the stages the floating message and a place for the advertising configuration in the reward gate. */
export function installRuleHooks(): void {
  RuleHooks.showFlyText = (content) => Util.showFlyText(content);
  RuleHooks.prepareFlyText = () => Util.prepareFlyText();
  // A key the file lacks leaves its field unset.
  RuleHooks.applyAdConfig = (config) => {
    const fields = Util as unknown as Record<string, unknown>;
    for (const [key, field] of AD_CONFIG_FIELDS) fields[field] = config[key];
  };
}
