import type { Box, Label, LayoutNode, ProgressBar } from '../engine';
import { View } from '../engine';
import { LOAD_FAULT_AREA, loadFaultLine } from './loadFaultParts';

/** The mini-game build's loading screen: the start picture and a bar that loops while loading. */
export class loadingUI extends View {
  declare barLoading: ProgressBar;
  /** Why the table file does not load, and what happens next; hidden while loading goes well. */
  declare txtFault: Label;
  /** The whole screen, taking the tap that loads again once loading has stopped. */
  declare boxRetry: Box;

  static readonly uiView: LayoutNode = {
    type: 'View',
    props: { width: 750, height: 1334 },
    child: [
      {
        type: 'Image',
        props: { x: 0, width: 750, top: 0, skin: 'loading/bg_login.jpg', bottom: 0, sizeGrid: '1320,0,0,0' },
      },
      LOAD_FAULT_AREA,
      loadFaultLine({ bottom: 260 }),
      {
        type: 'ProgressBar',
        props: {
          x: 195,
          width: 359,
          var: 'barLoading',
          value: 0.1,
          skin: 'loading/login_progressbar.png',
          height: 36,
          bottom: 200,
        },
        child: [
          {
            type: 'Label',
            props: {
              y: 48,
              x: -20.5,
              width: 400,
              text: '资源读取中...',
              strokeColor: '#1b1f3b',
              stroke: 4,
              fontSize: 40,
              color: '#ffffff',
              bold: true,
              align: 'center',
            },
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(loadingUI.uiView);
  }
}
