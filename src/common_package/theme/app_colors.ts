/** The app's light colour scheme. */
export const AppColors = {
  primary: '#1E2A7B',
  onPrimary: '#FFFFFF',
  secondary: '#6C63FF',
  onSecondary: '#FFFFFF',
  error: '#D92341',
  onError: '#FFFFFF',
  surface: '#F0F0F0',
  onSurface: '#000000',
  primaryContainer: '#2EC4B6',
  onPrimaryContainer: '#FFFFFF',
} as const;
