/*
 * Checks the English, Spanish, French and German catalogues against the id lists in
 * `messageIds.ts`, and the Italian plurals against the ids they belong to. The list tests come
 * first and pin the number of ids. A block run once per catalogue then checks keys, entry shapes,
 * placeholders, hyphens and the product name. Two tables hold expected translations word for word
 * and are compared with the same ids read from the four catalogues, so their columns depend on the
 * order of `translated`. A last test looks for ASCII apostrophes, this time with the Italian
 * plurals included.
 */
import { describe, expect, it } from 'vitest';
import { englishCatalogue } from './catalogues/english.ts';
import { frenchCatalogue } from './catalogues/french.ts';
import { germanCatalogue } from './catalogues/german.ts';
import { italianPlurals } from './catalogues/italian.ts';
import { spanishCatalogue } from './catalogues/spanish.ts';
import {
  countedMessageIds,
  plainMessageIds,
  type Catalogue,
  type CountedMessageId,
  type MessageId,
  type PlainMessageId,
  type PluralPair,
} from './messageIds.ts';

/**
 * Position alone ties a text to its language. The tuple makes the compiler demand four entries,
 * but two swapped languages still type-check and show up only when the tests compare them.
 */
type Translations<T> = [english: T, spanish: T, french: T, german: T];

/**
 * The order must stay that of `Translations`, because the word-for-word tests map over this array
 * and compare position by position. A fifth catalogue added here would make each row of both
 * tables fail until it has a fifth text.
 */
const translated: [string, Catalogue][] = [
  ['english', englishCatalogue],
  ['spanish', spanishCatalogue],
  ['french', frenchCatalogue],
  ['german', germanCatalogue],
];
const allIds: readonly MessageId[] = [...plainMessageIds, ...countedMessageIds];

/**
 * Gives the placeholder names without their colon, sorted, so a translation may change the word
 * order. ':count file · :size di :max' gives count, max, size. A colon followed by a space is
 * punctuation and does not match. Repeats are kept, so using a placeholder twice where the id has
 * it once counts as a difference.
 */
const placeholdersOf = (text: string) =>
  [...text.matchAll(/:([A-Za-z0-9_]+)/g)].map((match) => match[1]).sort();

/**
 * Brings both kinds of entry to a list of texts, so the checks below treat a plain text and the
 * two forms of a pair alike.
 */
const textsOf = (entry: string | PluralPair) =>
  typeof entry === 'string' ? [entry] : [entry.one, entry.other];

const countedRows: [CountedMessageId, Translations<PluralPair>][] = [
  [
    ':count download · :expiry',
    [
      { one: ':count download · :expiry', other: ':count downloads · :expiry' },
      { one: ':count descarga · :expiry', other: ':count descargas · :expiry' },
      { one: ':count téléchargement · :expiry', other: ':count téléchargements · :expiry' },
      { one: ':count Download · :expiry', other: ':count Downloads · :expiry' },
    ],
  ],
  [
    ':count file',
    [
      { one: ':count file', other: ':count files' },
      { one: ':count archivo', other: ':count archivos' },
      { one: ':count fichier', other: ':count fichiers' },
      { one: ':count Datei', other: ':count Dateien' },
    ],
  ],
  [
    ':count file · :size',
    [
      { one: ':count file · :size', other: ':count files · :size' },
      { one: ':count archivo · :size', other: ':count archivos · :size' },
      { one: ':count fichier · :size', other: ':count fichiers · :size' },
      { one: ':count Datei · :size', other: ':count Dateien · :size' },
    ],
  ],
  [
    ':count file · :size di :max',
    [
      { one: ':count file · :size of :max', other: ':count files · :size of :max' },
      { one: ':count archivo · :size de :max', other: ':count archivos · :size de :max' },
      { one: ':count fichier · :size sur :max', other: ':count fichiers · :size sur :max' },
      { one: ':count Datei · :size von :max', other: ':count Dateien · :size von :max' },
    ],
  ],
  [
    ':count giorni',
    [
      { one: ':count day', other: ':count days' },
      { one: ':count día', other: ':count días' },
      { one: ':count jour', other: ':count jours' },
      { one: ':count Tag', other: ':count Tage' },
    ],
  ],
  [
    ':count invii selezionati',
    [
      { one: ':count transfer selected', other: ':count transfers selected' },
      { one: ':count envío seleccionado', other: ':count envíos seleccionados' },
      { one: ':count envoi sélectionné', other: ':count envois sélectionnés' },
      { one: ':count Transfer ausgewählt', other: ':count Transfers ausgewählt' },
    ],
  ],
  [
    'Elimina :count invii…',
    [
      { one: 'Delete :count transfer…', other: 'Delete :count transfers…' },
      { one: 'Eliminar :count envío…', other: 'Eliminar :count envíos…' },
      { one: 'Supprimer :count envoi…', other: 'Supprimer :count envois…' },
      { one: ':count Transfer löschen…', other: ':count Transfers löschen…' },
    ],
  ],
  [
    'Eliminare :count invii?',
    [
      { one: 'Delete :count transfer?', other: 'Delete :count transfers?' },
      { one: '¿Eliminar :count envío?', other: '¿Eliminar :count envíos?' },
      { one: 'Supprimer :count envoi\u00a0?', other: 'Supprimer :count envois\u00a0?' },
      { one: ':count Transfer löschen?', other: ':count Transfers löschen?' },
    ],
  ],
  [
    'fino a :count giorni',
    [
      { one: 'up to :count day', other: 'up to :count days' },
      { one: 'hasta :count día', other: 'hasta :count días' },
      { one: 'jusqu’à :count jour', other: 'jusqu’à :count jours' },
      { one: 'bis zu :count Tag', other: 'bis zu :count Tage' },
    ],
  ],
  [
    'Link inviato a :count destinatari',
    [
      { one: 'Link sent to :count recipient', other: 'Link sent to :count recipients' },
      {
        one: 'Enlace enviado a :count destinatario',
        other: 'Enlace enviado a :count destinatarios',
      },
      { one: 'Lien envoyé à :count destinataire', other: 'Lien envoyé à :count destinataires' },
      { one: 'Link an :count Empfänger gesendet', other: 'Link an :count Empfänger gesendet' },
    ],
  ],
  [
    'scade tra :count giorni',
    [
      { one: 'expires in :count day', other: 'expires in :count days' },
      { one: 'caduca en :count día', other: 'caduca en :count días' },
      { one: 'expire dans :count jour', other: 'expire dans :count jours' },
      { one: 'läuft in :count Tag ab', other: 'läuft in :count Tagen ab' },
    ],
  ],
  [
    'tra :count giorni',
    [
      { one: 'In :count day', other: 'In :count days' },
      { one: 'en :count día', other: 'en :count días' },
      { one: 'dans :count jour', other: 'dans :count jours' },
      { one: 'in :count Tag', other: 'in :count Tagen' },
    ],
  ],
];

/**
 * A sample of the plain ids, not the whole list. Some contain `:count` and still have a single
 * text for every number, such as ':count min', so they belong here and not among the pairs.
 */
const tellingRows: [PlainMessageId, Translations<string>][] = [
  ['Esci [app]', ['Quit', 'Salir', 'Quitter', 'Beenden']],
  [
    'Caricamento di :name',
    ['Uploading :name', 'Subiendo :name', 'Envoi de :name', ':name wird hochgeladen'],
  ],
  [
    ':name e altri :count file',
    [
      ':name and :count more files',
      ':name y :count archivos más',
      ':name et :count autres fichiers',
      ':name und :count weitere Dateien',
    ],
  ],
  [
    ':name, piano :plan',
    [':name, :plan plan', ':name, plan :plan', ':name, offre :plan', ':name, Tarif :plan'],
  ],
  [
    'Arriva ai destinatari :date alle :time',
    [
      'Goes out to recipients on :date at :time',
      'Llega a los destinatarios el :date a las :time',
      'Les destinataires le recevront le :date à :time',
      'Zustellung an die Empfänger am :date um :time',
    ],
  ],
  [':date alle :time', [':date at :time', ':date a las :time', ':date à :time', ':date um :time']],
  ['oggi, :time', ['Today, :time', 'hoy, :time', 'aujourd’hui, :time', 'heute, :time']],
  ['ieri, :time', ['Yesterday, :time', 'ayer, :time', 'hier, :time', 'gestern, :time']],
  ['circa :time', ['about :time', 'unos :time', 'environ :time', 'etwa :time']],
  [':count min', [':count min', ':count min', ':count min', ':count Min.']],
  [
    ':hours h :minutes min',
    [
      ':hours h :minutes min',
      ':hours h :minutes min',
      ':hours h :minutes min',
      ':hours Std. :minutes Min.',
    ],
  ],
  [
    '«:email» non sembra un indirizzo email.',
    [
      '“:email” doesn’t look like an email address.',
      '«:email» no parece una dirección de correo.',
      '« :email » ne ressemble pas à une adresse e\u2011mail.',
      '„:email“ sieht nicht wie eine E\u2011Mail-Adresse aus.',
    ],
  ],
  ['Esci da Vantoro', ['Quit Vantoro', 'Salir de Vantoro', 'Quitter Vantoro', 'Vantoro beenden']],
  [
    'Vantoro :version',
    ['Vantoro :version', 'Vantoro :version', 'Vantoro :version', 'Vantoro :version'],
  ],
];

describe('the id list', () => {
  // Adding or removing an id means changing these numbers too. The set spans both lists, so 328 =
  // 316 + 12 also proves that no id is both plain and counted.
  it('holds 316 plain and 12 counted ids, none twice', () => {
    expect(plainMessageIds).toHaveLength(316);
    expect(countedMessageIds).toHaveLength(12);
    expect(new Set(allIds).size).toBe(328);
  });
});

it('the Italian plural forms end in the id itself', () => {
  // The ids are Italian texts themselves, so a counted id has to be worded exactly as its plural
  // form.
  for (const id of countedMessageIds) expect(italianPlurals[id].other).toBe(id);
});

describe.each(translated)('the %s catalogue', (_name, catalogue) => {
  it('holds exactly the listed ids', () => {
    // Sorting both sides leaves the order of entries in a catalogue free, while a missing id and
    // an extra one both fail. The spread copies `allIds`, since `sort` works in place.
    expect(Object.keys(catalogue).sort()).toEqual([...allIds].sort());
  });

  it('maps plain ids to a text and counted ids to a pair', () => {
    // The second argument of `expect` puts the id in the failure message, which a bare type
    // mismatch inside a loop would not show.
    for (const id of plainMessageIds) expect(typeof catalogue[id], id).toBe('string');
    for (const id of countedMessageIds) {
      const pair = catalogue[id];
      // Exactly these two keys: a further plural form would fail as much as a missing one.
      expect(Object.keys(pair).sort(), id).toEqual(['one', 'other']);
      expect([typeof pair.one, typeof pair.other], id).toEqual(['string', 'string']);
    }
  });

  it('keeps the placeholders of every id in every text', () => {
    for (const id of allIds) {
      for (const text of textsOf(catalogue[id])) {
        // For a pair, `one` and `other` are each held to the id, so a singular form that writes
        // "1" instead of `:count` fails.
        expect(placeholdersOf(text), `${id} → ${text}`).toEqual(placeholdersOf(id));
      }
    }
  });

  it('never lets a line break split "e-mail" at its hyphen', () => {
    const split = Object.values(catalogue)
      .flatMap(textsOf)
      .filter((text) => /\be-mail/i.test(text));
    expect(split).toEqual([]);
  });

  it('keeps the product name wherever the id has it', () => {
    const named = allIds.filter((id) => id.includes('Vantoro'));
    // Fixing the count keeps the loop from passing on an empty list. The search is case-sensitive,
    // so the id that only mentions the web address in lower case is not among the nine.
    expect(named).toHaveLength(9);
    for (const id of named) expect(catalogue[id], id).toContain('Vantoro');
  });
});

describe('texts given word for word', () => {
  it.each(countedRows)('%s', (id, expected) => {
    // Reads the id from the catalogues in the order of `translated` and compares both forms of all
    // four pairs at once.
    expect(translated.map(([, catalogue]) => catalogue[id])).toEqual(expected);
  });

  it.each(tellingRows)('%s', (id, expected) => {
    expect(translated.map(([, catalogue]) => catalogue[id])).toEqual(expected);
  });
});

it('no text of any catalogue uses the ASCII apostrophe', () => {
  // `Partial` lets the Italian plurals stand beside full catalogues without an entry for each
  // plain id.
  const catalogues: Partial<Record<MessageId, string | PluralPair>>[] = [
    italianPlurals,
    ...translated.map(([, catalogue]) => catalogue),
  ];
  // Collects the texts themselves instead of a yes or no, so a failure prints the wording to
  // correct. The typographic ’ used in the catalogues does not match.
  const offending = catalogues.flatMap((catalogue) =>
    Object.values(catalogue).flatMap((entry) =>
      textsOf(entry).filter((text) => text.includes("'")),
    ),
  );
  expect(offending).toEqual([]);
});
