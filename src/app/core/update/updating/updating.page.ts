/*
 * A page component with no state or logic, reached through its own route table: the module
 * registers that table with forChild, so the empty path resolves to the page under whatever path
 * the module is mounted.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** Shown while a new web bundle is downloaded and switched to. */
@Component({
  selector: 'app-updating',
  templateUrl: './updating.page.html',
  styleUrl: '../status-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSpinner],
})
export class UpdatingPage {}

export const UPDATING_ROUTES: Routes = [{ path: '', component: UpdatingPage }];

@NgModule({ imports: [RouterModule.forChild(UPDATING_ROUTES)] })
export class UpdatingPageModule {}
