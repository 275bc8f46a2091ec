/*
 * Registers TABS_ROUTES through forChild, which adds the routes without providing a second Router
 * service to the app.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { TABS_ROUTES } from './tabs.routes';

@NgModule({
  imports: [CommonModule, FormsModule, RouterModule.forChild(TABS_ROUTES)],
})
export class TabsPageModule {}
