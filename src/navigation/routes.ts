import type { NavigatorScreenParams } from '@react-navigation/native';

export type MainStackParamList = {
  Home: undefined;
  CommunicationScreen: undefined;
  Outlet: undefined;
  EASAdvocacy: undefined;
  CallUpdate: { dropdown: string; communication?: string };
  Notification: undefined;
  Communication: undefined;
  Guideline: undefined;
  SelectIncentive: undefined;
  PhotoFrame: undefined;
  DistributionIncentive: undefined;
  Settings: undefined;
};

export type MainRoute = keyof MainStackParamList;

export type DrawerParamList = {
  App: NavigatorScreenParams<MainStackParamList>;
};

export type RootStackParamList = {
  Login: undefined;
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
};
