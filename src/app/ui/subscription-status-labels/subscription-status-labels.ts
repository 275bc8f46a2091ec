/** Labels of a subscription's status codes; pages show them in capitals. */
export const SubscriptionStatusLabels: Readonly<Record<string, string>> = Object.freeze({
  ACTIVATING: 'Em ativação',
  DEACTIVATING: 'Em desativação',
  ACTIVE: 'Ativa',
  DISABLED: 'Inativa',
  INACTIVE: 'Inativa',
  SUSPENDING: 'Em suspensão',
  PENDING_DEACTIVATION: 'Em desativação',
  PENDING_ACTIVATION: 'Em ativação',
});
