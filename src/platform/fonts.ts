import type { TextStyle } from 'react-native';

// Phones ship Bengali system fonts, so native text keeps the platform font.
export const appFont: TextStyle = {};
