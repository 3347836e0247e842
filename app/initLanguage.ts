// Imported first by the root: the translation lookup is ready before any other app module loads.
import { initTranslations } from '../i18n';

initTranslations();
