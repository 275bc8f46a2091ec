/** What the feature areas may use of the shell: nothing else of it is theirs to import. */
export { placeholderRoute } from './placeholder/placeholder-routes';
