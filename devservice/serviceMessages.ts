// The service's own messages in the five languages a request may ask for by its
// Accept-Language header. Handlers write them in English; a reply is put into the request's
// language on its way out. "{n}" stands for a number the handler wrote in its place.
import type { ErrorReplyBody } from '../host/api/records.ts';
import type { Reply } from './http.ts';

/**
 * A new language needs a place here, in `languages`, and in each entry of `table`; the compiler
 * demands only the last.
 */
export type ServiceLanguage = 'en' | 'it' | 'es' | 'fr' | 'de';

/**
 * English is left out because the key of each entry is already the English text. An entry that
 * lacks one of the other four languages does not compile.
 */
type Translations = Record<Exclude<ServiceLanguage, 'en'>, string>;

/**
 * The key must equal the handler's text character for character, full stop included, or the
 * message goes out in English without any error. A key can hold one "{n}" at most, since only one
 * number is captured and put back. Each translation may place it where its grammar wants it.
 */
const table: Record<string, Translations> = {
  'There is no account for this address yet.': {
    it: 'Non c’è ancora un account per questo indirizzo.',
    es: 'Todavía no hay ninguna cuenta para esta dirección.',
    fr: 'Il n’y a pas encore de compte pour cette adresse.',
    de: 'Für diese Adresse gibt es noch kein Konto.',
  },
  'The code is wrong or has expired.': {
    it: 'Il codice è sbagliato o è scaduto.',
    es: 'El código no es correcto o ha caducado.',
    fr: 'Le code est erroné ou a expiré.',
    de: 'Der Code ist falsch oder abgelaufen.',
  },
  'The code is wrong.': {
    it: 'Il codice è sbagliato.',
    es: 'El código no es correcto.',
    fr: 'Le code est erroné.',
    de: 'Der Code ist falsch.',
  },
  'The password is wrong.': {
    it: 'La password è sbagliata.',
    es: 'La contraseña no es correcta.',
    fr: 'Le mot de passe est erroné.',
    de: 'Das Passwort ist falsch.',
  },
  'The verification has expired: sign in again.': {
    it: 'La verifica è scaduta: accedi di nuovo.',
    es: 'La verificación ha caducado: vuelve a iniciar sesión.',
    fr: 'La vérification a expiré\u00a0: reconnectez-vous.',
    de: 'Die Bestätigung ist abgelaufen: Melde dich erneut an.',
  },
  'Enter a valid e\u2011mail address.': {
    it: 'Scrivi un indirizzo email valido.',
    es: 'Escribe una dirección de correo válida.',
    fr: 'Saisissez une adresse e\u2011mail valide.',
    de: 'Gib eine gültige E\u2011Mail-Adresse ein.',
  },
  'Sign in again.': {
    it: 'Accedi di nuovo.',
    es: 'Vuelve a iniciar sesión.',
    fr: 'Reconnectez-vous.',
    de: 'Melde dich erneut an.',
  },
  'Available on paid plans only.': {
    it: 'Disponibile solo con i piani a pagamento.',
    es: 'Disponible solo en los planes de pago.',
    fr: 'Disponible uniquement avec les offres payantes.',
    de: 'Nur in den kostenpflichtigen Tarifen verfügbar.',
  },
  'List at least one file, each with a name and a size.': {
    it: 'Indica almeno un file, ciascuno con nome e dimensione.',
    es: 'Indica al menos un archivo, cada uno con nombre y tamaño.',
    fr: 'Indiquez au moins un fichier, chacun avec un nom et une taille.',
    de: 'Gib mindestens eine Datei an, jede mit Name und Größe.',
  },
  'At most {n} files go in one transfer.': {
    it: 'Un invio può contenere al massimo {n} file.',
    es: 'Un envío puede contener como máximo {n} archivos.',
    fr: 'Un envoi peut contenir au plus {n} fichiers.',
    de: 'Ein Transfer kann höchstens {n} Dateien enthalten.',
  },
  'A file is larger than your plan allows.': {
    it: 'Un file supera la dimensione consentita dal tuo piano.',
    es: 'Un archivo supera el tamaño que permite tu plan.',
    fr: 'Un fichier dépasse la taille permise par votre offre.',
    de: 'Eine Datei ist größer, als dein Tarif erlaubt.',
  },
  'The transfer is larger than your plan allows.': {
    it: 'L’invio supera la dimensione consentita dal tuo piano.',
    es: 'El envío supera el tamaño que permite tu plan.',
    fr: 'L’envoi dépasse la taille permise par votre offre.',
    de: 'Der Transfer ist größer, als dein Tarif erlaubt.',
  },
  'Every recipient must be an e\u2011mail address.': {
    it: 'Ogni destinatario deve essere un indirizzo email.',
    es: 'Cada destinatario debe ser una dirección de correo.',
    fr: 'Chaque destinataire doit être une adresse e\u2011mail.',
    de: 'Jeder Empfänger muss eine E\u2011Mail-Adresse sein.',
  },
  'At most {n} recipients on your plan.': {
    it: 'Il tuo piano consente al massimo {n} destinatari.',
    es: 'Tu plan permite como máximo {n} destinatarios.',
    fr: 'Votre offre permet au plus {n} destinataires.',
    de: 'Dein Tarif erlaubt höchstens {n} Empfänger.',
  },
  'The link lasts from 1 to {n} days.': {
    it: 'Il link può durare da 1 a {n} giorni.',
    es: 'El enlace puede durar de 1 a {n} días.',
    fr: 'Le lien peut durer de 1 à {n} jours.',
    de: 'Der Link kann 1 bis {n} Tage gelten.',
  },
  'Must be a whole number above 0.': {
    it: 'Deve essere un numero intero maggiore di 0.',
    es: 'Debe ser un número entero mayor que 0.',
    fr: 'Doit être un nombre entier supérieur à 0.',
    de: 'Muss eine ganze Zahl über 0 sein.',
  },
  'Must be a text.': {
    it: 'Deve essere un testo.',
    es: 'Debe ser un texto.',
    fr: 'Doit être un texte.',
    de: 'Muss ein Text sein.',
  },
  'Must be true or false.': {
    it: 'Deve essere vero o falso.',
    es: 'Debe ser verdadero o falso.',
    fr: 'Doit être vrai ou faux.',
    de: 'Muss wahr oder falsch sein.',
  },
  'The transfer is still being uploaded.': {
    it: 'L’invio è ancora in caricamento.',
    es: 'El envío todavía se está subiendo.',
    fr: 'L’envoi est encore en cours de chargement.',
    de: 'Der Transfer wird noch hochgeladen.',
  },
  'The transfer is finished.': {
    it: 'L’invio è già concluso.',
    es: 'El envío ya está terminado.',
    fr: 'L’envoi est déjà terminé.',
    de: 'Der Transfer ist bereits abgeschlossen.',
  },
  'The file is already complete.': {
    it: 'Il file è già completo.',
    es: 'El archivo ya está completo.',
    fr: 'Le fichier est déjà complet.',
    de: 'Die Datei ist bereits vollständig.',
  },
  'The upload key does not fit this transfer.': {
    it: 'La chiave di caricamento non corrisponde a questo invio.',
    es: 'La clave de subida no corresponde a este envío.',
    fr: 'La clé de chargement ne correspond pas à cet envoi.',
    de: 'Der Upload-Schlüssel passt nicht zu diesem Transfer.',
  },
  'The request was refused.': {
    it: 'La richiesta è stata rifiutata.',
    es: 'La solicitud ha sido rechazada.',
    fr: 'La demande a été refusée.',
    de: 'Die Anfrage wurde abgelehnt.',
  },
  'Not found.': {
    it: 'Non trovato.',
    es: 'No encontrado.',
    fr: 'Introuvable.',
    de: 'Nicht gefunden.',
  },
  'The service failed.': {
    it: 'Il servizio non ha funzionato.',
    es: 'El servicio ha fallado.',
    fr: 'Le service a rencontré une erreur.',
    de: 'Beim Dienst ist ein Fehler aufgetreten.',
  },
};

/**
 * Used to test membership only; the order here gives no language precedence.
 */
const languages: readonly ServiceLanguage[] = ['en', 'it', 'es', 'fr', 'de'];

/** The first of the header's languages the service speaks, by their weights; else English. */
export function requestLanguage(header: string | undefined): ServiceLanguage {
  // A missing header is treated as an empty one. That yields a single entry with an empty tag,
  // which fits no language and so ends in English.
  const ranked = (header ?? '')
    .split(',')
    .map((part, order) => {
      // "de-DE;q=0.9" splits into the tag "de-DE" and the parameter "q=0.9"; a part without a
      // semicolon has no parameters.
      const [tag = '', ...params] = part.trim().split(';');
      // Parameters other than a weight give undefined and are passed over. The captured weight is
      // still text here, so "0" counts as found and is not mistaken for a missing one.
      const weight = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
      // Only the part before the dash counts, so "fr-CA" asks for "fr". Without a weight the entry
      // counts as 1. A weight of 0 means "not this one" and is filtered out next, as is one that
      // is no number, such as "1.2.3", because NaN is not above 0. The position settles ties
      // between equal weights.
      return { primary: tag.split('-')[0]?.toLowerCase(), weight: Number(weight ?? 1), order };
    })
    .filter(({ weight }) => weight > 0)
    .sort((a, b) => b.weight - a.weight || a.order - b.order);
  // Languages the service lacks are still in the ranking and are skipped here: "ja, fr-CA;q=0.5"
  // ranks "ja" first but finds "fr". The cast only satisfies `includes`, which does the real
  // check.
  const found = ranked.find(({ primary }) => languages.includes(primary as ServiceLanguage));
  return (found?.primary as ServiceLanguage | undefined) ?? 'en';
}

/**
 * Makes a text match literally in a pattern, so that a full stop fits only a full stop. It escapes
 * braces too, turning "{n}" into "\{n\}", and `patterns` looks for that escaped form when it puts
 * the number's group in. Changing the set of characters here can break that step.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Each English text with its number's place as a pattern. */
const patterns = Object.entries(table).map(([english, translations]) => ({
  match: new RegExp(`^${escape(english).replace('\\{n\\}', '(\\d+)')}$`),
  translations,
}));

/** The message in the language; a text that is not one of the service's stays as it is. */
export function translateServiceMessage(text: string, language: ServiceLanguage): string {
  // Besides saving the search, this narrows the type: `translations` has no English entry to index
  // below.
  if (language === 'en') return text;
  // The patterns are anchored at both ends, so a text fits one entry at most and the order of the
  // table does not matter. "The code is wrong." does not catch "The code is wrong or has expired."
  for (const { match, translations } of patterns) {
    const found = match.exec(text);
    // "At most 5 recipients on your plan." captures "5", which takes the place of "{n}" in the
    // German text: "Dein Tarif erlaubt höchstens 5 Empfänger." An entry without a number captures
    // nothing, and its translation has no "{n}" to replace.
    if (found) return translations[language].replace('{n}', found[1] ?? '');
  }
  return text;
}

/**
 * Proves only that the body is an object and not null or an array. The fields are not looked at,
 * which is why `message` is tested again before use.
 */
function isErrorBody(body: unknown): body is ErrorReplyBody {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** A refusal in the request's language: its message and every field's messages. */
export function inRequestLanguage(reply: Reply, language: ServiceLanguage): Reply {
  const { body } = reply;
  // Successful replies, English ones and bodies that are no plain error object are returned as the
  // very same reply.
  if (reply.status < 400 || language === 'en' || !isErrorBody(body)) return reply;
  // A copy, so the handler's own body is not changed. Fields that are not translated, such as
  // `register`, come along as they are.
  const translated: ErrorReplyBody = { ...body };
  if (typeof body.message === 'string') {
    translated.message = translateServiceMessage(body.message, language);
  }
  if (body.errors) {
    // Field names are kept because clients find the messages by them; only the texts change, and
    // their order within a field stays. Each value must be an array of texts.
    translated.errors = Object.fromEntries(
      Object.entries(body.errors).map(([field, messages]) => [
        field,
        messages.map((message) => translateServiceMessage(message, language)),
      ]),
    );
  }
  return { ...reply, body: translated };
}
