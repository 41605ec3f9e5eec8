// The look the feature list screens share that sit on a tab's stack below a form: the rows take the
// height left under the toolbar and scroll there.

import './fillingListScreen.css';

/** Add to a list screen's own class so its rows fill the rest of the screen and scroll. */
export const FILLING_LIST_SCREEN = 'ruvo-filling-list-screen';
