// The home-screen tab: the tab pattern of the other main tabs (Log Off while the dashboard is alone,
// More while the top screen offers entries, the stored transition) over the dashboard. Leaving the
// tab pops it back to the dashboard (the main tab panel does that), which reloads the tree.

import { TabNavigationPanel } from '../facility/tabNavigation';

export class HomeScreenPanel extends TabNavigationPanel {
  static override typeName = 'homescreenpanel';
}
