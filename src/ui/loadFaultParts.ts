import type { LayoutNode } from '../engine';

// The parts of the first screens that tell why the table file does not load.

/** A transparent full-screen box behind the controls: the tap that loads again once loading stopped. */
export const LOAD_FAULT_AREA: LayoutNode = {
  type: 'Box',
  props: { var: 'boxRetry', x: 0, top: 0, bottom: 0, width: 750, mouseEnabled: false },
};

/** Two centred lines, white with a dark outline, hidden until there is something to say. */
export function loadFaultLine(place: Record<string, number>, height = 120): LayoutNode {
  return {
    type: 'Label',
    props: {
      var: 'txtFault',
      x: 50,
      width: 650,
      height,
      ...place,
      text: '',
      fontSize: 34,
      leading: 12,
      color: '#ffffff',
      strokeColor: '#1b1f3b',
      stroke: 5,
      bold: true,
      align: 'center',
      valign: 'middle',
      visible: false,
    },
  };
}
