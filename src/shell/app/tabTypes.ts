/** What Home hands each of its tabs, and the operations a tab may offer it. */
import type { Ref } from 'react';

/** The operations a tab may offer; Home calls each only when the tab has it. */
export interface TabEvents {
  componentDidAppear?: () => void;
  componentDidDisappear?: () => void;
}

export interface TabProps {
  componentId: string;
  tabLabel: string;
  ref?: Ref<TabEvents>;
}
