import { DefaultTheme, type Theme } from 'expo-router';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: '#52A6A0',
    background: '#fcfcfc',
    card: '#ffffff',
    text: '#ffffff',
    border: '#3E7B76',
    notification: '#52A6A0',
  },
};
