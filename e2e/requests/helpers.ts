export { openAs, shown } from '../billing/helpers';
