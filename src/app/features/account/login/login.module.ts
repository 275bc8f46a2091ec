import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoginPage } from './login.page';

export const LOGIN_ROUTES: Routes = [{ path: '', component: LoginPage }];

@NgModule({
  imports: [RouterModule.forChild(LOGIN_ROUTES), LoginPage],
})
export class LoginPageModule {}
