import { Language } from '../shared/enums';
import { getLanguage } from '../strings/strings';

// Spoken names of the icon-only controls. Screen readers need them; nothing shows them on screen.
const labels = {
  en: {
    back: 'Back',
    close: 'Close',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
  },
  de: {
    back: 'Zurück',
    close: 'Schließen',
    showPassword: 'Passwort anzeigen',
    hidePassword: 'Passwort verbergen',
  },
} as const;

export type AccessibilityLabelKey = keyof (typeof labels)['en'];

export function accessibilityLabel(key: AccessibilityLabelKey): string {
  return labels[getLanguage() === Language.German ? 'de' : 'en'][key];
}
