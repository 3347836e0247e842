import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ReferralStatusScreen() {
  return <PlaceholderScreen title="My Referrals" />;
}
