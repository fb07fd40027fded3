/*
 * Pairs six React contexts with the hooks that read them, each carrying a value together with its
 * setter. Inside SharedState a hook returns the live slot and its component re-renders when that
 * slot object is replaced. With no provider above, the hook returns the default given here: a
 * start value that can be read and a setter that throws.
 */
import { createContext, useContext, type Dispatch, type SetStateAction } from 'react';

import type { NotificationEntry, UserInfo } from '../api/types';
import { START_LANGUAGE, type LanguageFlag } from '../i18n/label';
import type { PositionFix } from '../platform/locationTypes';

export type { NotificationEntry };

/** A fix of the device position; only the coordinates are read. */
export type LocationFix = PositionFix;

/** The street address text, or the empty record of the start. */
export type AddressValue = string | Record<string, never>;

/** A slot of shared state: its value under one name and its setter under another. */
type SlotOf<V, Name extends string, SetterName extends string> = { [K in Name]: V } & {
  [K in SetterName]: Dispatch<SetStateAction<V>>;
};

/**
 * Expands to `{ user: string | undefined }` joined with `{ setUser: ... }`; like any React state
 * setter, it takes a new value or a function of the current one.
 */
export type UserSlot = SlotOf<string | undefined, 'user', 'setUser'>;
export type AddressSlot = SlotOf<AddressValue, 'address', 'setAddress'>;
export type UserInfoSlot = SlotOf<Partial<UserInfo>, 'userInfo', 'setUserInfo'>;
export type LocationSlot = SlotOf<LocationFix | undefined, 'location', 'setLocation'>;
export type NotificationSlot = SlotOf<NotificationEntry[], 'notifications', 'setNotifications'>;
export type LanguageSlot = SlotOf<LanguageFlag, 'toggleLanguage', 'setToggleLanguage'>;

/**
 * Reading a default slot does not throw, only calling its setter does. As it takes no arguments
 * and never returns, it fits the setter type of each slot.
 */
const unset = () => {
  throw new Error('Shared state is read outside AppRoot');
};

export const UserContext = createContext<UserSlot>({ user: undefined, setUser: unset });
export const AddressContext = createContext<AddressSlot>({ address: {}, setAddress: unset });
export const UserInfoContext = createContext<UserInfoSlot>({ userInfo: {}, setUserInfo: unset });
export const LocationContext = createContext<LocationSlot>({
  location: undefined,
  setLocation: unset,
});
export const NotificationContext = createContext<NotificationSlot>({
  notifications: [],
  setNotifications: unset,
});
/**
 * The default flag matches the one SharedState starts with, so labels drawn without a provider use
 * the start language.
 */
export const LanguageContext = createContext<LanguageSlot>({
  toggleLanguage: START_LANGUAGE,
  setToggleLanguage: unset,
});

export const useUser = () => useContext(UserContext);
export const useAddress = () => useContext(AddressContext);
export const useUserInfo = () => useContext(UserInfoContext);
export const useLocation = () => useContext(LocationContext);
export const useNotifications = () => useContext(NotificationContext);
export const useLanguage = () => useContext(LanguageContext);
