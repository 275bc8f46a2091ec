/*
 * Takes the subscriber's details and the profile entries as inputs and hands a chosen entry to its
 * parent through `itemChosen`, so the class itself neither loads data nor navigates. Closing goes
 * through Ionic's menu controller.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { documentText, documents, lockClosed, pencil, person, power } from 'ionicons/icons';

import { MenuItem } from '../../core/access/menus';
import { SIDE_MENU_ID } from '../header/header.component';

/** The profile menu that slides in over the page from the end side. */
@Component({
  selector: 'rure-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class SideMenuComponent {
  private readonly menu = inject(MenuController);

  readonly subscriberName = input('');
  readonly subscriberNumber = input('');
  readonly menuItems = input<MenuItem[]>([]);
  readonly inGhostMode = input(false);
  readonly itemChosen = output<MenuItem>();

  /**
   * Ionic draws an icon by name only if it has been registered, so an entry that brings a new icon
   * needs it added here or elsewhere in the app.
   */
  constructor() {
    // The icon names of the profile menu entries.
    addIcons({ person, documentText, documents, pencil, lockClosed, power });
  }

  /**
   * The id must match the one on the menu element. Without an id, Ionic would close whichever menu
   * is open.
   */
  close(): Promise<boolean> {
    return this.menu.close(SIDE_MENU_ID);
  }
}
