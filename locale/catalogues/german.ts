/*
 * Maps Italian interface messages to their German wording, as pure data with no logic. The Italian
 * text itself is the key, so a lookup has to supply it exactly, including capitals, the curly
 * apostrophe and the single-character ellipsis. Most values are plain strings, while the counted
 * messages at the end hold a one and an other form. Words starting with a colon, such as :email or
 * :size, are slots that appear under the same name in key and value, so that they can be filled
 * after translation. The import is type-only and leaves nothing at run time.
 */
import type { Catalogue } from '../messageIds.ts';

export const germanCatalogue: Catalogue = {
  // Sign-in
  Accedi: 'Anmelden',
  'Accesso in corso…': 'Anmeldung läuft…',
  'Codice dell’app o di recupero': 'App- oder Wiederherstellungscode',
  'Codice di 6 cifre': '6-stelliger Code',
  'Codice di accesso': 'Anmeldecode',
  Continua: 'Weiter',
  'Crea l’account': 'Konto erstellen',
  'Ho letto e accetto informativa e termini':
    'Ich habe Datenschutzerklärung und Nutzungsbedingungen gelesen und akzeptiere sie',
  'Invia file grandi, senza complicazioni': 'Große Dateien senden, ganz unkompliziert',
  'Invio del codice…': 'Code wird gesendet…',
  'La sessione è scaduta: accedi di nuovo.': 'Deine Sitzung ist abgelaufen: Melde dich erneut an.',
  'La tua email': 'Deine E\u2011Mail-Adresse',
  'L’abbiamo mandato a :email. Vale 15 minuti.':
    'Wir haben ihn an :email gesendet. Er ist 15 Minuten gültig.',
  'Mandami un nuovo codice': 'Schick mir einen neuen Code',
  'Non c’è ancora un account con :email. Per crearlo accetta l’informativa privacy e i termini di servizio.':
    'Zu :email gibt es noch kein Konto. Um es zu erstellen, akzeptiere die Datenschutzerklärung und die Nutzungsbedingungen.',
  'Nuovo account': 'Neues Konto',
  'Password dimenticata? Entra con un codice via email':
    'Passwort vergessen? Mit einem Code per E\u2011Mail anmelden',
  'Puoi chiedere un nuovo codice tra :seconds secondi. Intanto controlla anche la cartella spam.':
    'Einen neuen Code kannst du in :seconds s anfordern. Schau inzwischen auch im Spam-Ordner nach.',
  'Scrivi il codice di 6 cifre che vedi nell’app di autenticazione. Hai perso il telefono? Scrivi uno dei codici di recupero.':
    'Gib den 6-stelligen Code aus deiner Authenticator-App ein. Handy verloren? Gib einen deiner Wiederherstellungscodes ein.',
  'Scrivi un indirizzo email valido.': 'Gib eine gültige E\u2011Mail-Adresse ein.',
  'Ti chiediamo la password, se l’hai impostata, o ti mandiamo un codice. Se non hai un account, lo creiamo.':
    'Wir fragen nach deinem Passwort, falls du eins festgelegt hast, oder schicken dir einen Code. Wenn du noch kein Konto hast, erstellen wir eins.',
  'Un attimo…': 'Einen Moment…',
  'Usa un’altra email': 'Andere E\u2011Mail-Adresse verwenden',
  Verifica: 'Bestätigen',
  'Verifica in due passaggi': 'Zwei-Schritt-Verifizierung',
  'nome@example.com': 'name@example.com',

  // Composer, file intake and quick send
  ':name e altri :count': ':name und :count weitere',
  ':name e un altro': ':name und ein weiteres',
  '«:email» non sembra un indirizzo email.':
    '„:email“ sieht nicht wie eine E\u2011Mail-Adresse aus.',
  'A chi non ha ancora scaricato, 2 giorni prima.':
    'An alle, die noch nicht heruntergeladen haben, 2 Tage vorher.',
  Aggiungi: 'Hinzufügen',
  'Aggiungi cartella…': 'Ordner hinzufügen…',
  'Aggiungi file…': 'Dateien hinzufügen…',
  'Altre opzioni…': 'Weitere Optionen…',
  Apri: 'Öffnen',
  'Avvisami quando scaricano': 'Bei Downloads benachrichtigen',
  'Carico il tuo account: «Invia» si attiva appena è pronto.':
    'Dein Konto wird geladen: „Senden“ ist verfügbar, sobald es bereit ist.',
  'Carico il tuo account…': 'Dein Konto wird geladen…',
  'Cartella aperta': 'Ordner, aufgeklappt',
  'Cartella chiusa': 'Ordner, zugeklappt',
  Chiudi: 'Schließen',
  'Con il tuo piano un invio può essere al massimo di :size.':
    'Mit deinem Tarif darf ein Transfer höchstens :size groß sein.',
  'Cosa invii': 'Was du sendest',
  'Crea il link': 'Link erstellen',
  Destinatari: 'Empfänger',
  'Download massimi': 'Download-Limit',
  'Fino a :count indirizzi. Senza destinatari ricevi solo il link da condividere.':
    'Adressen pro Transfer: bis zu :count. Ohne Empfänger bekommst du nur den Link zum Teilen.',
  'Fino a :size per invio': 'Bis zu :size pro Transfer',
  'Il link dura': 'Link gültig für',
  Illimitati: 'Unbegrenzt',
  'In questa cartella non ci sono file da inviare.':
    'In diesem Ordner gibt es keine Dateien zum Senden.',
  Indietro: 'Zurück',
  Invia: 'Senden',
  'Invio rapido': 'Schnellversand',
  'La password deve avere almeno 4 caratteri.': 'Das Passwort muss mindestens 4 Zeichen lang sein.',
  Messaggio: 'Nachricht',
  'Messaggio per chi riceve (facoltativo)': 'Nachricht an die Empfänger (optional)',
  'Mostra in Esplora file': 'Im Datei-Explorer anzeigen',
  'Mostra password': 'Passwort anzeigen',
  'Nascondi password': 'Passwort verbergen',
  Nessuna: 'Kein Passwort',
  'Non c’è una finestra per scegliere i file su questo sistema: trascinali qui.':
    'Auf diesem System gibt es keine Dateiauswahl: Zieh die Dateien hierher.',
  'Non riesco a caricare l’account': 'Konto konnte nicht geladen werden',
  'Non riesco ad aprire quello che hai scelto. Riprova o scegli un altro file.':
    'Deine Auswahl lässt sich nicht öffnen. Versuch es noch einmal oder wähle eine andere Datei.',
  Opzioni: 'Optionen',
  Password: 'Passwort',
  'Preparazione…': 'Wird vorbereitet…',
  'Promemoria prima della scadenza': 'Erinnerung vor Ablauf',
  'Puoi anche inviarli da Esplora file: tasto destro sui file, poi Invia a › Vantoro.':
    'Du kannst sie auch aus dem Datei-Explorer senden: Rechtsklick auf die Dateien, dann Senden an › Vantoro.',
  'Puoi scrivere al massimo a :count destinatari per invio.':
    'Zu viele Empfänger: Pro Transfer sind höchstens :count möglich.',
  'Ricevi un’email a ogni download.': 'Du bekommst bei jedem Download eine E\u2011Mail.',
  Riprova: 'Erneut versuchen',
  'Scegli almeno un file, una foto o una cartella.':
    'Wähle mindestens eine Datei, ein Foto oder einen Ordner.',
  'Senza limite di dimensione': 'Keine Größenbeschränkung',
  Titolo: 'Titel',
  Togli: 'Entfernen',
  'Togli tutto': 'Alle entfernen',
  'Trascina qui file e cartelle': 'Dateien und Ordner hierher ziehen',
  'Un invio può contenere al massimo 2000 file: comprimi la cartella e riprova.':
    'Ein Transfer kann höchstens 2.000 Dateien enthalten: Komprimiere den Ordner und versuch es noch einmal.',
  'Un singolo file può essere al massimo di :size.':
    'Eine einzelne Datei darf höchstens :size groß sein.',

  // Uploads
  ':done di :count pronti': ':done von :count hochgeladen',
  'Annulla l’invio': 'Transfer abbrechen',
  'Annulla l’invio…': 'Transfer abbrechen…',
  'Annullare l’invio?': 'Transfer abbrechen?',
  'Apri la pagina di download': 'Downloadseite öffnen',
  Avanzamento: 'Fortschritt',
  'Calcolo del tempo…': 'Restzeit wird berechnet…',
  'Carica per primo': 'Als Nächstes hochladen',
  'Caricamento di :name': ':name wird hochgeladen',
  'Caricamento interrotto': 'Upload unterbrochen',
  'Cartella non trovata': 'Ordner nicht gefunden',
  'Connessione persa, riprovo…': 'Verbindung verloren, neuer Versuch…',
  'Continua a caricare': 'Weiter hochladen',
  'Copia immagine': 'Bild kopieren',
  File: 'Dateien',
  'File non trovato': 'Datei nicht gefunden',
  'I file già caricati vengono cancellati e il link non viene creato.':
    'Bereits hochgeladene Dateien werden gelöscht und es wird kein Link erstellt.',
  'Il disco «:name» non è collegato. Collegalo e il caricamento riparte.':
    'Das Laufwerk „:name“ ist nicht angeschlossen. Schließ es an, dann geht der Upload weiter.',
  'Il link funziona fino a :date': 'Der Link ist gültig bis :date',
  'In coda': 'In Warteschlange',
  'In pausa': 'Pausiert',
  'In questa cartella i file sono diversi da quelli che stavi inviando.':
    'Die Dateien in diesem Ordner sind andere als die, die du gesendet hast.',
  'Inquadralo con la fotocamera di un telefono per aprire la pagina di download.':
    'Scanne ihn mit der Kamera eines Handys, um die Downloadseite zu öffnen.',
  'La connessione non risponde. Il caricamento riprenderà da dove si era fermato appena torna la rete.':
    'Die Verbindung antwortet nicht. Der Upload geht dort weiter, wo er aufgehört hat, sobald das Netz wieder da ist.',
  'Link copiato': 'Link kopiert',
  'Link pronto': 'Link bereit',
  'Metti in pausa': 'Pausieren',
  'Mostra negli invii': 'In Transfers anzeigen',
  'Nessun caricamento in corso': 'Keine laufenden Uploads',
  'Non riesco a copiare il link': 'Link konnte nicht kopiert werden',
  'Non trovo più il file «:name». Sceglilo di nuovo per continuare.':
    'Die Datei „:name“ ist nicht mehr auffindbar. Wähle sie erneut aus, um fortzufahren.',
  'Non trovo più la cartella «:name». Sceglila di nuovo per continuare.':
    'Der Ordner „:name“ ist nicht mehr auffindbar. Wähle ihn erneut aus, um fortzufahren.',
  Pronto: 'Hochgeladen',
  'Puoi chiudere la finestra: il caricamento continua. Se esci da Vantoro, riprende quando la riapri.':
    'Du kannst das Fenster schließen: Der Upload läuft weiter. Wenn du Vantoro beendest, geht er beim nächsten Öffnen weiter.',
  'Quando invii dei file, qui vedi l’avanzamento e il link.':
    'Wenn du Dateien sendest, siehst du hier den Fortschritt und den Link.',
  'Questo file è diverso da quello che stavi inviando.':
    'Diese Datei ist eine andere als die, die du gesendet hast.',
  'Rifai l’invio': 'Erneut senden',
  Riprendi: 'Fortsetzen',
  'Riprendo da dove si era fermato…': 'Es geht dort weiter, wo es aufgehört hat…',
  'Salva immagine…': 'Bild speichern…',
  Scarta: 'Verwerfen',
  'Scegli il file…': 'Datei auswählen…',
  'Scegli la cartella…': 'Ordner auswählen…',
  'Togli i completati': 'Abgeschlossene entfernen',
  'Tutti i caricamenti': 'Alle Uploads',
  'Ultimi ritocchi…': 'Wird abgeschlossen…',

  // Transfers list, link actions and deleting
  ':title QR.png': ':title QR.png',
  Aggiorna: 'Aktualisieren',
  'Aggiornamento…': 'Wird aktualisiert…',
  'Ancora nessun invio': 'Noch keine Transfers',
  Attivi: 'Aktiv',
  Attivo: 'Aktiv',
  Bloccato: 'Gesperrt',
  'Comandi degli invii': 'Transfer-Befehle',
  'Controlla le parole o prova un’altra ricerca.':
    'Prüf die Schreibweise oder versuch eine andere Suche.',
  'Copia il link': 'Link kopieren',
  'Copia il link con i dettagli': 'Link mit Details kopieren',
  'Dati non aggiornati': 'Daten nicht aktuell',
  Dimensione: 'Größe',
  Download: 'Downloads',
  Elimina: 'Löschen',
  'Eliminare l’invio?': 'Transfer löschen?',
  'Gli invii che fai dall’app o dal sito compaiono qui, con i download.':
    'Transfers, die du in der App oder auf der Website erstellst, erscheinen hier samt Downloads.',
  'Il link smette subito di funzionare e i file vengono cancellati. Non si può annullare.':
    'Der Link funktioniert sofort nicht mehr und die Dateien werden gelöscht. Das lässt sich nicht rückgängig machen.',
  'In caricamento': 'Wird hochgeladen',
  'Intanto vedi gli ultimi dati salvati.': 'Bis dahin siehst du die zuletzt gespeicherten Daten.',
  Inviato: 'Gesendet',
  Invii: 'Transfers',
  'Invio non eliminato': 'Transfer nicht gelöscht',
  'Link copiati': 'Links kopiert',
  'Mostra altri invii': 'Weitere Transfers anzeigen',
  'Mostra i dettagli': 'Details anzeigen',
  'Mostra l’anteprima del link': 'Linkvorschau anzeigen',
  'Nascondi i dettagli': 'Details ausblenden',
  'Nessun invio scaduto o eliminato': 'Keine abgelaufenen oder gelöschten Transfers',
  'Nessun link attivo': 'Keine aktiven Links',
  'Nessun link in scadenza': 'Keine bald ablaufenden Links',
  'Nessun risultato per «:text»': 'Keine Ergebnisse für „:text“',
  'Non riuscito': 'Fehlgeschlagen',
  'Nuovo invio agli stessi destinatari': 'Neuer Transfer an dieselben Empfänger',
  OK: 'OK',
  'QR code per scaricare i file': 'QR-Code zum Herunterladen der Dateien',
  'Qui trovi i link che scadono nei prossimi 3 giorni.':
    'Hier findest du Links, die in den nächsten 3 Tagen ablaufen.',
  Scadenza: 'Ablauf',
  'Scaduti ed eliminati': 'Abgelaufen und gelöscht',
  'Nascosta: finestra stretta': 'Ausgeblendet: Fenster zu schmal',
  'Solo link': 'Nur Link',
  'Tutti gli invii': 'Alle Transfers',

  // Transfer inspector
  ':count di :total': ':count von :total',
  'Caricamento di :title': ':title wird hochgeladen',
  'Caricamento…': 'Wird geladen…',
  'Copia i link': 'Links kopieren',
  'Copia l’indirizzo': 'Adresse kopieren',
  'Dettagli dell’invio': 'Transferdetails',
  download: 'Downloads',
  'Download massimi: :count': 'Download-Limit: :count',
  'Elimina l’invio…': 'Transfer löschen…',
  'Ha scaricato: :date': 'Heruntergeladen: :date',
  'hanno scaricato': 'haben heruntergeladen',
  'Il link dura ancora': 'Link gültig für weitere',
  'Invio bloccato': 'Transfer gesperrt',
  'La nuova scadenza parte da oggi.': 'Die neue Laufzeit beginnt heute.',
  'Link per scaricare': 'Download-Link',
  'Link prorogato': 'Link verlängert',
  'Link prorogato.': 'Link verlängert.',
  'Il link dura già più di ogni proroga.': 'Der Link gilt schon länger als jede Verlängerung.',
  'Non riesco a mostrare questa parte.': 'Dieser Teil kann nicht angezeigt werden.',
  'Mostra l’avanzamento': 'Fortschritt anzeigen',
  'Mostra tutti (:count)': 'Alle anzeigen (:count)',
  'Nessun invio selezionato': 'Kein Transfer ausgewählt',
  'non ancora': 'noch nicht',
  'Non riesco a caricare': 'Laden nicht möglich',
  'Nuova scadenza: :date.': 'Neues Ablaufdatum: :date.',
  'Nuovo invio a questo destinatario': 'Neuer Transfer an diesen Empfänger',
  'prima scadenza': 'nächster Ablauf',
  Proroga: 'Verlängern',
  'Proroga il link': 'Link verlängern',
  'Proroga non riuscita': 'Verlängerung fehlgeschlagen',
  'Protetto da password': 'Passwortgeschützt',
  'Qualcuno con il link': 'Jemand mit dem Link',
  'Questo invio è stato bloccato per una violazione dei termini di servizio.':
    'Dieser Transfer wurde wegen eines Verstoßes gegen die Nutzungsbedingungen gesperrt.',
  scadenza: 'läuft ab',
  'scaduto il': 'abgelaufen am',
  'Scegline uno per vedere link e file.': 'Wähle einen aus, um Link und Dateien zu sehen.',
  'Ti avvisiamo quando scaricano': 'Du wirst bei Downloads benachrichtigt',
  'Tutti i file': 'Alle Dateien',
  'Ultimi download': 'Letzte Downloads',

  // Settings and account
  Account: 'Konto',
  'Account non eliminato': 'Konto nicht gelöscht',
  'Apri l’area personale': 'Persönlichen Bereich öffnen',
  'Apri Vantoro all’accesso a Windows': 'Vantoro bei der Windows-Anmeldung öffnen',
  'Area di notifica': 'Infobereich',
  Attiva: 'Aktiv',
  Attivato: 'Ein',
  'Cancella per sempre l’account e i tuoi invii, anche sul sito.':
    'Löscht dein Konto und deine Transfers endgültig, auch auf der Website.',
  'Cancelliamo i tuoi invii e il tuo account, anche sul sito. Non si può annullare.':
    'Wir löschen deine Transfers und dein Konto, auch auf der Website. Das lässt sich nicht rückgängig machen.',
  'Cancelliamo i tuoi invii e la tua pagina di download, e disdiciamo Pro. Non si può annullare.':
    'Wir löschen deine Transfers und deine Downloadseite und kündigen Pro. Das lässt sich nicht rückgängig machen.',
  'Chiudendo la finestra, Vantoro resta lì e i caricamenti continuano.':
    'Wenn du das Fenster schließt, bleibt Vantoro dort und Uploads laufen weiter.',
  'Copia il link quando un invio è pronto': 'Link kopieren, wenn ein Transfer bereit ist',
  'Destinatari per invio': 'Empfänger pro Transfer',
  'Dimensione per invio': 'Größe pro Transfer',
  Disattivato: 'Aus',
  'Durata del link': 'Linklaufzeit',
  'Durata predefinita del link': 'Standard-Linklaufzeit',
  'Elimina l’account': 'Konto löschen',
  'Elimina l’account…': 'Konto löschen…',
  'Eliminare l’account?': 'Konto löschen?',
  'Esci dall’account': 'Abmelden',
  'Esci dall’account…': 'Abmelden…',
  'Fai parte di un team Enterprise: piano e spazio sono quelli del team.':
    'Du gehörst zu einem Enterprise-Team: Tarif und Speicher sind die des Teams.',
  Generale: 'Allgemein',
  'Gestisci l’abbonamento': 'Abo verwalten',
  'Il tuo piano': 'Dein Tarif',
  'Impedisci la sospensione del PC durante i caricamenti':
    'Ruhezustand des PCs während Uploads verhindern',
  'Informativa privacy': 'Datenschutzerklärung',
  Invio: 'Versand',
  'Invio pronto o interrotto': 'Transfer bereit oder unterbrochen',
  'Link in scadenza': 'Ablaufende Links',
  'Mostra l’icona nell’area di notifica': 'Symbol im Infobereich anzeigen',
  'Non attiva': 'Nicht aktiv',
  Notifiche: 'Benachrichtigungen',
  'Nuovi download': 'Neue Downloads',
  'Parte nell’area di notifica, senza aprire la finestra.':
    'Startet im Infobereich, ohne das Fenster zu öffnen.',
  'Scopri Pro': 'Pro entdecken',
  'senza limite': 'unbegrenzt',
  Sistema: 'System',
  'Spazio usato': 'Belegter Speicher',
  'Su questo PC servirà un nuovo codice per entrare. Gli invii restano sul sito.':
    'Auf diesem PC brauchst du zum Anmelden einen neuen Code. Deine Transfers bleiben auf der Website.',
  'Su questo PC servirà un nuovo codice per entrare. Gli invii restano sul sito. I caricamenti in corso vengono annullati.':
    'Auf diesem PC brauchst du zum Anmelden einen neuen Code. Deine Transfers bleiben auf der Website. Laufende Uploads werden abgebrochen.',
  'Termini di servizio': 'Nutzungsbedingungen',
  'Uscire dall’account?': 'Abmelden?',
  'Vantoro :version': 'Vantoro :version',
  'Nome, password, verifica in due passaggi e app collegate si cambiano su vantoro.com, nell’area personale.':
    'Name, Passwort, Zwei-Schritt-Verifizierung und verknüpfte Apps änderst du auf vantoro.com im persönlichen Bereich.',

  // Main window, tray, flyout, notifications and quitting
  ':email ha scaricato i file.': ':email hat die Dateien heruntergeladen.',
  ':name, piano :plan': ':name, Tarif :plan',
  'Accedi a Vantoro': 'Bei Vantoro anmelden',
  'Accedi…': 'Anmelden…',
  'Altre azioni': 'Weitere Aktionen',
  Annulla: 'Abbrechen',
  'Apri Vantoro': 'Vantoro öffnen',
  Caricamenti: 'Uploads',
  'Caricamento al :percent': 'Upload zu :percent abgeschlossen',
  'Caricamento in pausa': 'Upload pausiert',
  'Cerca negli invii': 'Transfers durchsuchen',
  'Ci sono caricamenti in corso': 'Es laufen noch Uploads',
  'Copia l’ultimo link': 'Letzten Link kopieren',
  'Esci [app]': 'Beenden',
  'Esci da Vantoro': 'Vantoro beenden',
  'Il link funziona fino a :date.': 'Der Link ist gültig bis :date.',
  'Il link scade domani': 'Link läuft morgen ab',
  Impostazioni: 'Einstellungen',
  'In scadenza': 'Läuft bald ab',
  'Invio pronto': 'Transfer bereit',
  'La connessione non risponde. Riprendo appena torna la rete.':
    'Die Verbindung antwortet nicht. Es geht weiter, sobald das Netz wieder da ist.',
  'Link copiato. Funziona fino a :date.': 'Link kopiert. Gültig bis :date.',
  'L’unità «:name» non è collegata. Collegala e il caricamento riparte.':
    'Das Laufwerk „:name“ ist nicht angeschlossen. Schließ es an, dann geht der Upload weiter.',
  Mostra: 'Anzeigen',
  'Nuovo download': 'Neuer Download',
  'Nuovo invio': 'Neuer Transfer',
  'Proroga di :count giorni': 'Verlängern (Tage: :count)',
  'Qualcuno ha scaricato i file.': 'Jemand hat die Dateien heruntergeladen.',
  'Rilascia per aggiungere all’invio': 'Loslassen, um zum Transfer hinzuzufügen',
  'Rilascia per l’invio rapido': 'Loslassen für Schnellversand',
  'Rilascia per un nuovo invio': 'Loslassen für einen neuen Transfer',
  'Se esci, il caricamento riprende da dove si era fermato quando riapri Vantoro.':
    'Wenn du jetzt beendest, geht der Upload beim nächsten Start von Vantoro dort weiter, wo er aufgehört hat.',
  'Si apre l’invio rapido': 'Öffnet den Schnellversand',
  'Ultimi invii': 'Letzte Transfers',
  'Un caricamento ha bisogno di te': 'Ein Upload braucht deine Aufmerksamkeit',

  // Errors of the service client and the upload engine
  '«:name» è cambiato o non c’è più: rifai l’invio.':
    '„:name“ hat sich geändert oder ist nicht mehr da: Sende den Transfer erneut.',
  'L’invio non si è potuto completare: rifai l’invio.':
    'Der Transfer ließ sich nicht abschließen: Sende ihn erneut.',
  'Nessuna connessione: controlla la rete e riprova.':
    'Keine Verbindung: Prüf dein Netzwerk und versuch es noch einmal.',
  'Non lo trovo più: forse è stato eliminato dal sito.':
    'Nicht mehr vorhanden: Vielleicht wurde es auf der Website gelöscht.',
  'Non riesco a leggere i file da inviare. Sceglili di nuovo e rifai l’invio.':
    'Die zu sendenden Dateien lassen sich nicht lesen. Wähle sie erneut aus und sende den Transfer noch einmal.',
  'Non trovo più «:name»: toglilo dall’invio o sceglilo di nuovo.':
    '„:name“ ist nicht mehr auffindbar: Entferne es aus dem Transfer oder wähle es erneut aus.',
  'Qualcosa non ha funzionato. Riprova tra poco.':
    'Etwas hat nicht geklappt. Versuch es gleich noch einmal.',
  'Questo caricamento non si può più riprendere: rifai l’invio.':
    'Dieser Upload lässt sich nicht mehr fortsetzen: Sende den Transfer erneut.',

  // Formatting and display phrases
  ':count min': ':count Min.',
  ':date alle :time': ':date um :time',
  ':hours h :minutes min': ':hours Std. :minutes Min.',
  ':name e altri :count file': ':name und :count weitere Dateien',
  ':name e un altro file': ':name und eine weitere Datei',
  ':sent di :total': ':sent von :total',
  ':size/s': ':size/s',
  ':title (:size, scade :date): :url': ':title (:size, gültig bis :date): :url',
  'Arriva ai destinatari :date alle :time': 'Zustellung an die Empfänger am :date um :time',
  'circa :time': 'etwa :time',
  domani: 'morgen',
  Gratuito: 'Kostenlos',
  ieri: 'gestern',
  'ieri, :time': 'gestern, :time',
  'meno di un minuto': 'weniger als eine Minute',
  oggi: 'heute',
  'oggi, :time': 'heute, :time',
  'scade domani': 'läuft morgen ab',
  'scade oggi': 'läuft heute ab',
  Scaduto: 'Abgelaufen',

  // Counted messages
  ':count download · :expiry': {
    one: ':count Download · :expiry',
    other: ':count Downloads · :expiry',
  },
  ':count file': { one: ':count Datei', other: ':count Dateien' },
  ':count file · :size': { one: ':count Datei · :size', other: ':count Dateien · :size' },
  ':count file · :size di :max': {
    one: ':count Datei · :size von :max',
    other: ':count Dateien · :size von :max',
  },
  ':count giorni': { one: ':count Tag', other: ':count Tage' },
  ':count invii selezionati': {
    one: ':count Transfer ausgewählt',
    other: ':count Transfers ausgewählt',
  },
  'Elimina :count invii…': { one: ':count Transfer löschen…', other: ':count Transfers löschen…' },
  'Eliminare :count invii?': {
    one: ':count Transfer löschen?',
    other: ':count Transfers löschen?',
  },
  'fino a :count giorni': { one: 'bis zu :count Tag', other: 'bis zu :count Tage' },
  'Link inviato a :count destinatari': {
    one: 'Link an :count Empfänger gesendet',
    other: 'Link an :count Empfänger gesendet',
  },
  'scade tra :count giorni': { one: 'läuft in :count Tag ab', other: 'läuft in :count Tagen ab' },
  'tra :count giorni': { one: 'in :count Tag', other: 'in :count Tagen' },
};
