import { prepareSeedTemplate } from './seedTemplateRun';

export default prepareSeedTemplate;
