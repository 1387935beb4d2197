import quiz from '@material-design-icons/svg/filled/quiz.svg?raw';
import { createElement } from 'react';
import type { HubContext } from './hub_context';
import { screenCode } from './screen_code';
import type { TestDef } from './tiles';

export const assessmentCode = screenCode(() => import('../assessment/screen'));

export function assessmentTile(hub: HubContext): TestDef {
  return {
    tileIcon: quiz,
    tileLabel: 'Assessment',
    tileCaption: '120 questions',
    tileColor: '#667EEA',
    onOpen: () =>
      void assessmentCode.use(({ AssessmentScreen }) => {
        if (hub.isMounted()) void hub.nav.push(createElement(AssessmentScreen));
      }),
  };
}
