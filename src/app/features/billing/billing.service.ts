// The client lives in core because the home cards use it too; the billing pages take it from here.
export * from '@core/services/billing.service';
