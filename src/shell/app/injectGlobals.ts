/**
 * Imported first by the entry: every later module may read the `__NAME__` constants and theme
 * globals while it loads.
 */
import { AppConfig } from '../config/AppConfig';
import { installTheme } from '../theme/ThemeMetrics';

AppConfig.injectGlobal();
installTheme();
