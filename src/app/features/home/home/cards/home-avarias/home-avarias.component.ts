import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, checkmarkCircle, informationCircle, notifications } from 'ionicons/icons';

import { SelfcareJsonService } from '@core/services/selfcare-json.service';
import { UtilsService } from '@core/services/utils.service';
import { AuthService } from '@core/session/auth.service';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';
import { HomePartComponent } from '../../home-part.component';
import {
  GroupedTicket,
  TICKET_SERVICE_NAME,
  TicketLine,
  groupTickets,
  serviceNamesOf,
  ticketLines,
  translateServiceNames,
} from './impact-tickets';

export const TICKETS_IMPORTANCE = 1000;

/** The network faults that touch the subscriber's services, one line per ticket. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-avarias',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonIcon, UiFeedbackComponent],
  styleUrls: ['../home-card.scss', './home-avarias.component.scss'],
  templateUrl: './home-avarias.component.html',
})
export class AvariasComponent extends HomePartComponent {
  protected override readonly hostElement = inject(ElementRef);
  private readonly auth = inject(AuthService);
  private readonly selfcareJson = inject(SelfcareJsonService);
  private readonly utils = inject(UtilsService);

  /** Absent until the tickets were read. */
  readonly avarias = signal<TicketLine[] | undefined>(undefined);

  constructor() {
    super();
    addIcons({ checkmark, checkmarkCircle, informationCircle, notifications });
  }

  protected override async decide(): Promise<void> {
    await this._showTickets();
  }

  async _showTickets(): Promise<void> {
    if (this.auth.isStandAloneTAVI() || this.auth.isStandAlonePosPago()) return;
    let tickets: GroupedTicket[];
    try {
      tickets = await this._fetchTicketList();
    } catch (error) {
      if (!this.cancelledBy(error)) this.logger.error('_fetchTicketList:', error);
      return;
    }
    try {
      this.avarias.set(ticketLines(tickets));
      this.shouldDisplay.set(true);
      if (tickets.length) this.changeImportance(TICKETS_IMPORTANCE);
    } catch (error) {
      this.logger.error('showTickets:', error);
    }
  }

  async _fetchTicketList(): Promise<GroupedTicket[]> {
    const rows = await this.selfcareJson.impact_CheckClientServiceTypeImpact();
    // Only an answer that was read may say there is no fault.
    if (!Array.isArray(rows)) throw new Error('service impact: no list');
    const names = serviceNamesOf(rows);
    if (!names.length) return [];
    const mappings = await this.utils.refDataMappingList(TICKET_SERVICE_NAME, names);
    if (!Array.isArray(mappings)) throw new Error('service names: no mapping list');
    return groupTickets(translateServiceNames(rows, mappings));
  }
}
