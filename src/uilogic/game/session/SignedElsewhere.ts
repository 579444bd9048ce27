import { Engine, Page } from '../../../engine';
import { signedElsewhereUI } from '../../../ui/signedElsewhereUI';
import { PopupEntrance } from '../popup/PopupEntrance';

/**
 * The notice that the player went on in another window or on another device. It lies above every
 * screen, floating text and the tutorial's mask, takes every tap, and its one button loads the page again.
 */
export class SignedElsewhere {
  static view: signedElsewhereUI | null = null;

  static show(): void {
    if (SignedElsewhere.view) return;
    const view = new signedElsewhereUI();
    SignedElsewhere.view = view;
    view.btnReload.on('click', SignedElsewhere, () => Page.reload());
    SignedElsewhere.fit();
    Engine.stage.addChild(view);
    // What is added later (a floating text, the tutorial's mask) still lies below it.
    Engine.timer.frameLoop(1, SignedElsewhere, SignedElsewhere.keepOnTop);
    PopupEntrance.play(view.tweenBg, view.tweenObj);
  }

  private static fit(): void {
    SignedElsewhere.view?.size(Engine.stage.width, Engine.stage.height);
  }

  private static keepOnTop(): void {
    const view = SignedElsewhere.view;
    if (!view) return;
    const stage = Engine.stage;
    if (stage.getChildIndex(view) !== stage.numChildren - 1) stage.addChild(view);
    if (view.width !== stage.width || view.height !== stage.height) SignedElsewhere.fit();
  }

  /** Forgets the notice; for tests. */
  static reset(): void {
    Engine.timer.clearAll(SignedElsewhere);
    SignedElsewhere.view?.removeSelf();
    SignedElsewhere.view = null;
  }
}
