/*
 * Wraps the mail backend operations in typed calls and defines the records they exchange. The
 * public methods differ only in their fields and answer type; they all hand their own name and an
 * operation to the private post, which adds the session fields and runs the request through
 * ApiCallService. The status constants are the values that the helpers in mail.ts compare against.
 * Nothing is kept between calls, so a caller that changes a mailbox has to ask again to see the
 * result.
 */
import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import { SelfcareResponse } from '@core/api/envelopes';
import { ApiPrefix, SelfcareOps } from '@core/api/operations';
import { AuthService } from '@core/session/auth.service';

/** One mailbox as the backend sends it. */
export interface MailLogin {
  login: string;
  /**
   * Kept apart from the login. loginParam in mail.ts joins the two with "@", so 'a' and 'b' give
   * 'a@b', and splitLoginParam takes them apart again.
   */
  domain_login: string;
  /**
   * Text that loginRows puts in the size column unchanged, without adding a unit.
   */
  login_size: string;
  /** "2" active, "3" suspended, anything else deleted. */
  statusid: string;
}

export interface MailAlias {
  alias: string;
  /** "2" active, "3" suspended. */
  statusid: string;
}

export interface MailDomain {
  domain_login: string;
  statusid: string;
  clientnumber: string;
}

export interface MailSize {
  /**
   * The bare figure as text, such as '64'; the label adds the unit and reads '64 MB'.
   */
  value: string;
  label: string;
}

/** The mailbox sizes a login may have, smallest first. */
export const sizeList: readonly MailSize[] = ['64', '128', '256', '512', '1024'].map((value) => ({
  value,
  label: `${value} MB`,
}));

/** The mail operations: mailboxes, their sizes and passwords, and their aliases. */
@Injectable({ providedIn: 'root' })
export class NetService {
  /**
   * Text, not a number: mail.ts compares with ===, so a numeric 2 would match nothing and
   * loginsOutcome would drop the row.
   */
  static readonly STATUS_LOGIN_ACTIVE = '2';
  static readonly STATUS_LOGIN_SUSPENDED = '3';
  /**
   * The alias pair has the same values as the login pair. stateText relies on that, since it
   * judges aliases with the login constants; changing one pair alone would give wrong alias
   * states.
   */
  static readonly STATUS_ALIAS_ACTIVE = '2';
  static readonly STATUS_ALIAS_SUSPENDED = '3';
  /**
   * FTP has its own scale: '1' is active here, while '2' is active for logins and aliases.
   */
  static readonly STATUS_FTP_ACTIVE = '1';
  static readonly STATUS_FTP_INACTIVE = '0';

  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly auth = inject(AuthService);

  getCustomerLogins(): Promise<SelfcareResponse<MailLogin[]>> {
    return this.post('getCustomerLogins', SelfcareOps.MAIL_GET_CUSTOMER_LOGINS);
  }

  getCustomerDomains(): Promise<SelfcareResponse<MailDomain[]>> {
    return this.post('getCustomerDomains', SelfcareOps.MAIL_GET_CUSTOMER_DOMAINS);
  }

  /**
   * All four arguments are text, so the compiler does not notice two of them swapped. Here the
   * domain comes before the size, while loginResize takes the size first.
   */
  loginCreate(login: string, password: string, domain: string, size: string): Promise<SelfcareResponse> {
    return this.post('loginCreate', SelfcareOps.MAIL_LOGIN_CREATE, { login, password, domain, size });
  }

  loginResize(login: string, size: string, domain: string): Promise<SelfcareResponse> {
    return this.post('loginResize', SelfcareOps.MAIL_LOGIN_RESIZE, { login, size, domain });
  }

  loginDelete(login: string, domain: string): Promise<SelfcareResponse> {
    return this.post('loginDelete', SelfcareOps.MAIL_LOGIN_DELETE, { login, domain });
  }

  loginReactivate(login: string, domain: string): Promise<SelfcareResponse> {
    return this.post('loginReactivate', SelfcareOps.MAIL_LOGIN_REACTIVATE, { login, domain });
  }

  /** The password travels as typed: the mail backend keeps its own hash. */
  loginChangePwd(login: string, password: string, domain: string): Promise<SelfcareResponse> {
    return this.post('loginChangePwd', SelfcareOps.MAIL_LOGIN_CHANGE_PWD, { login, password, domain });
  }

  ftpDelete(login: string, domain: string): Promise<SelfcareResponse> {
    return this.post('ftpDelete', SelfcareOps.MAIL_FTP_DELETE, { login, domain });
  }

  ftpCreate(login: string, domain: string): Promise<SelfcareResponse> {
    return this.post('ftpCreate', SelfcareOps.MAIL_FTP_CREATE, { login, domain });
  }

  /**
   * Answers with a single login, not a list as getCustomerLogins does. The mailbox is named by
   * login and domain together.
   */
  getCustomerLoginDetails(login: string, domain: string): Promise<SelfcareResponse<MailLogin>> {
    return this.post('getCustomerLoginDetails', SelfcareOps.MAIL_GET_CUSTOMER_LOGIN_DETAILS, {
      login,
      domain,
    });
  }

  aliasCreate(login: string, domain: string, alias: string): Promise<SelfcareResponse> {
    return this.post('aliasCreate', SelfcareOps.MAIL_ALIAS_CREATE, { login, domain, alias });
  }

  aliasSuspend(login: string, domain: string, alias: string): Promise<SelfcareResponse> {
    return this.post('aliasSuspend', SelfcareOps.MAIL_ALIAS_SUSPEND, { login, domain, alias });
  }

  aliasReactivate(login: string, domain: string, alias: string): Promise<SelfcareResponse> {
    return this.post('aliasReactivate', SelfcareOps.MAIL_ALIAS_REACTIVATE, { login, domain, alias });
  }

  getCustomerAliasFromLogin(login: string, domain: string): Promise<SelfcareResponse<MailAlias[]>> {
    return this.post('getCustomerAliasFromLogin', SelfcareOps.MAIL_GET_CUSTOMER_ALIAS_FROM_LOGIN, {
      login,
      domain,
    });
  }

  /**
   * T comes from the return type that each public method declares; nothing checks the answer's
   * shape at run time. The method name only labels the call for ApiCallService. The fields are
   * spread after the session fields, so a field with the same key would replace the session's
   * value.
   */
  private post<T>(method: string, operation: string, fields: Record<string, unknown> = {}) {
    // The session fields are read inside the call: a missing session key fails like the request.
    return this.api.run(`NetService.${method}`, () =>
      this.backend.postAsync<SelfcareResponse<T>>(ApiPrefix.SELFCARE + operation, {
        ...this.auth.getAuthParams(),
        ...fields,
      }),
    );
  }
}
