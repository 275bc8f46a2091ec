import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

/** The native shell is too old: the subscriber must update it from the store. Never closed. */
@Component({
  selector: 'app-update-mobile-version',
  templateUrl: './update-mobile-version.page.html',
  styleUrl: '../status-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class UpdateMobileVersionPage {}

export const UPDATE_MOBILE_VERSION_ROUTES: Routes = [{ path: '', component: UpdateMobileVersionPage }];

@NgModule({ imports: [RouterModule.forChild(UPDATE_MOBILE_VERSION_ROUTES)] })
export class UpdateMobileVersionPageModule {}
