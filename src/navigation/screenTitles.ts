import type { Label } from '../i18n/label';
import type { MainRoute } from './routes';

/**
 * Each feature screen's header title. The home tiles that share a screen's name read it from here
 * too, so a tile and the screen it opens cannot drift apart.
 */
export const screenTitles = {
  CommunicationScreen: { en: 'Communication', bn: 'কমিউনিকেশন' },
  Outlet: { en: 'Outlet Performance & Call Card', bn: 'আউটলেট পারফরমেন্স & কল কার্ড' },
  EASAdvocacy: { en: 'EAS Advocacy', bn: 'ইএএস এডভোকেসি' },
  CallUpdate: { en: 'Call Update', bn: 'কল আপডেট' },
  Notification: { en: 'Push Notification', bn: 'পুশ নোটিফিকেশন' },
  Communication: { en: 'Communication Pannel', bn: 'কমিউনিকেশন প্যানেল' },
  Guideline: { en: 'Guideline Pannel', bn: 'গাইডলাইন প্যানেল' },
  SelectIncentive: { en: 'Select Incentive', bn: 'ইন্সেন্টিভ নির্বাচন' },
  PhotoFrame: { en: 'Photo Frame', bn: 'ফটো ফ্রেম' },
  DistributionIncentive: { en: 'Distribution Incentive', bn: 'ডিস্ট্রিবিউশন ইন্সেন্টিভ ' },
  Settings: { en: 'Settings', bn: 'সেটিংস' },
} as const satisfies Record<Exclude<MainRoute, 'Home'>, Label>;
