// The course's coaches, in the order the carousel shows them.
export type Expert = {
  /**
   * Includes the academic title where there is one, so sorting by this string would not sort by
   * surname.
   */
  name: string;
  description: string;
  /**
   * German prose kept directly in the data, whereas the web courses take their texts from the
   * strings module.
   */
  content: string;
  /**
   * False in all six entries below; being required, it still has to be spelled out for a new one.
   */
  hasStars: boolean;
};

/**
 * The readonly type blocks push, sort and index assignment at compile time only: the array is not
 * frozen and the fields of an entry stay writable. Code that wants another order must copy the
 * array first, or the carousel order changes with it.
 */
export const experts: readonly Expert[] = [
  {
    name: 'Jana Albrecht',
    description: 'Hebamme',
    content:
      'Jana begleitet seit über fünfzehn Jahren Frauen durch Schwangerschaft, Geburt und Wochenbett. Im Kurs erklärt sie, wie sich dein Körper auf die Geburt vorbereitet.',
    hasStars: false,
  },
  {
    name: 'Dr. med. Katrin Vogt',
    description: 'Fachärztin für Frauenheilkunde und Geburtshilfe',
    content:
      'Katrin arbeitet im Kreißsaal einer großen Geburtsklinik. Sie erklärt, wann du dich bei deiner Klinik melden solltest und was bei der Geburt medizinisch passiert.',
    hasStars: false,
  },
  {
    name: 'Miriam Sommer',
    description: 'Hebamme und Stillberaterin',
    content:
      'Miriam unterstützt junge Familien in den ersten Wochen zu Hause. Im Kurs zeigt sie dir, wie ein guter Stillstart gelingt.',
    hasStars: false,
  },
  {
    name: 'Lea Hartmann',
    description: 'Physiotherapeutin für Beckenboden und Rückbildung',
    content:
      'Lea zeigt dir sanfte Übungen für die Zeit nach der Geburt. Sie erklärt, warum du dir mit der Rückbildung Zeit lassen darfst.',
    hasStars: false,
  },
  {
    name: 'Sophie Brandt',
    description: 'Atem- und Entspannungspädagogin',
    content:
      'Sophie leitet die Atemübungen und Entspannungen des Kurses an. Sie hilft dir, zwischen den Wehen bewusst loszulassen.',
    hasStars: false,
  },
  {
    name: 'Dr. phil. Anna Lorenz',
    description: 'Psychologin',
    content:
      'Anna spricht über Ängste vor der Geburt und die Gefühle der ersten Wochen. Sie ermutigt dich, dir früh Hilfe zu holen, wenn es dir nicht gut geht.',
    hasStars: false,
  },
];
