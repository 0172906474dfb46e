/**
 * The account screens, with settings, help and policies, as one piece of code that loads apart:
 * what they share (menu rows, help rows, order and address rules, the account documents) then
 * stays in that piece instead of joining the code every start loads.
 */
export { AccountScreen, AccountStackScreen } from './AccountScreen';
export { OrdersScreen } from './OrdersScreen';
export { OrderScreen } from './OrderScreen';
export { AddressesScreen } from './AddressesScreen';
export { _AddressForm } from './AddressForm';
export { RewardsScreen } from '../rewards/RewardsScreen';
export { SubscriptionsScreen } from '../subscriptions/SubscriptionsScreen';
export { SettingsScreen } from '../settings/SettingsScreen';
export { HelpScreen } from '../help/HelpScreen';
export { PoliciesScreen } from '../policies/PoliciesScreen';
