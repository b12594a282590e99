// The phones scroll the tour with React Native's own scroll view; the web draws a lighter one.
export { ScrollView as LightScrollView } from 'react-native';
