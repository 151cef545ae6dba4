import { beginStartAtLoad } from './startApp';
import { missingSettings } from '../utils/buildSetting';

// Imported first by the entry: the start requests leave before the screens' code is evaluated.
// A build that lacks a setting sends nothing; its root names what is missing.
if (missingSettings().length === 0) beginStartAtLoad();
