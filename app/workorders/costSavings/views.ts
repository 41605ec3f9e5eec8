// Views of the cost-savings form: drawn by the kit's form view; the description's box is sized here.

import './costSavings.css';
