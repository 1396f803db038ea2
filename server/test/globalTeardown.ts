import { removeSeedTemplate } from './seedTemplateRun';

export default removeSeedTemplate;
