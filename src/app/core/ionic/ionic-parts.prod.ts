// Ionic's parts that start-up needs, from their own files: Ionic's shared entry also holds the form
// value accessors, and reaching it from start-up puts `@angular/forms` into the first download.
// Only a production build uses this file: it bundles Ionic from source, so these are the very
// modules the shared entry re-exports and every class stays one.
export { AngularDelegate } from '@ionic-internal/common/providers/angular-delegate';
export {
  IonRouterOutlet as IonRouterOutletBase,
  provideComponentInputBinding,
} from '@ionic-internal/common/directives/navigation/router-outlet';
