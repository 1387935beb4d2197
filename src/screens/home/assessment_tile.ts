/*
 * Describes the hub's assessment tile and, on a tap, loads the screen's code before pushing it; a
 * failed load is swallowed and leaves the hub as it was.
 */
import quiz from '@material-design-icons/svg/filled/quiz.svg?raw';
import { createElement } from 'react';
import type { HubContext } from './hub_context';
import type { TestDef } from './tiles';

export function assessmentTile(hub: HubContext): TestDef {
  return {
    tileIcon: quiz,
    tileLabel: 'Assessment',
    tileCaption: '120 questions',
    tileColor: '#667EEA',
    onOpen: () => void openAssessment(hub).catch(() => undefined),
  };
}

async function openAssessment(hub: HubContext): Promise<void> {
  const { AssessmentScreen } = await import('../assessment/screen');
  // Checked after the import, since the hub may have gone meanwhile.
  if (hub.isMounted()) void hub.nav.push(createElement(AssessmentScreen));
}
