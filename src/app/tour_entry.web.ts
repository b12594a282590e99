// The web has no splash: the stack shows the tour itself.
export { OnboardingScreen as TourEntry } from '../screens/onboarding_screen';
