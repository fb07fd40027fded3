import { TitledScreen } from '../../components/TitledScreen';

export function OutletScreen() {
  return (
    <TitledScreen
      title={{ en: 'Outlet Performance & Call Card', bn: 'আউটলেট পারফরমেন্স & কল কার্ড' }}
    />
  );
}
