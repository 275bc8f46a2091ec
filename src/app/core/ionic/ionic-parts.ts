// Ionic's parts that start-up needs. Production swaps this file for ionic-parts.prod.ts, which takes
// them from their own files; here they come from Ionic's shared entry, so the development server
// and the unit tests, which load Ionic as separate prebuilt packages, keep one copy of each class.
export {
  AngularDelegate,
  IonRouterOutlet as IonRouterOutletBase,
  provideComponentInputBinding,
} from '@ionic/angular/common';
