export const AppColors = {
  primary: '#DB5A3B',
} as const;
