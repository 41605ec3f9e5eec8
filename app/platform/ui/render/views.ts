// Registers every view of the framework (imported for its effect by whoever renders).

import './basic';
import './fields';
import './list';
import './menuTree';
import './navigation';
