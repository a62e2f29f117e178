import type { Catalogue } from '../messageIds.ts';

// French typography: a no-break space (\u00a0) inside « » and before : ; ? !, and a narrow
// no-break space (\u202f) between groups of digits, as the number formatter writes them.
export const frenchCatalogue: Catalogue = {
  // Sign-in
  Accedi: 'Se connecter',
  'Accesso in corso…': 'Connexion…',
  'Codice dell’app o di recupero': 'Code de l’application ou de récupération',
  'Codice di 6 cifre': 'Code à 6 chiffres',
  'Codice di accesso': 'Code de connexion',
  Continua: 'Continuer',
  'Crea l’account': 'Créer le compte',
  'Ho letto e accetto informativa e termini':
    'J’ai lu et j’accepte la politique de confidentialité et les conditions',
  'Invia file grandi, senza complicazioni': 'Envoyez de gros fichiers, en toute simplicité',
  'Invio del codice…': 'Envoi du code…',
  'La sessione è scaduta: accedi di nuovo.': 'Votre session a expiré\u00a0: reconnectez-vous.',
  'La tua email': 'Votre adresse e\u2011mail',
  'L’abbiamo mandato a :email. Vale 15 minuti.':
    'Nous l’avons envoyé à :email. Il est valable 15 minutes.',
  'Mandami un nuovo codice': 'Envoyer un nouveau code',
  'Non c’è ancora un account con :email. Per crearlo accetta l’informativa privacy e i termini di servizio.':
    'Aucun compte n’existe encore pour :email. Pour le créer, acceptez la politique de confidentialité et les conditions d’utilisation.',
  'Nuovo account': 'Nouveau compte',
  'Password dimenticata? Entra con un codice via email':
    'Mot de passe oublié\u00a0? Connectez-vous avec un code par e\u2011mail',
  'Puoi chiedere un nuovo codice tra :seconds secondi. Intanto controlla anche la cartella spam.':
    'Vous pourrez demander un nouveau code dans :seconds s. En attendant, vérifiez aussi votre dossier de spam.',
  'Scrivi il codice di 6 cifre che vedi nell’app di autenticazione. Hai perso il telefono? Scrivi uno dei codici di recupero.':
    'Saisissez le code à 6 chiffres affiché dans votre application d’authentification. Vous avez perdu votre téléphone\u00a0? Saisissez l’un de vos codes de récupération.',
  'Scrivi un indirizzo email valido.': 'Saisissez une adresse e\u2011mail valide.',
  'Ti chiediamo la password, se l’hai impostata, o ti mandiamo un codice. Se non hai un account, lo creiamo.':
    'Nous vous demanderons votre mot de passe si vous en avez défini un, sinon nous vous enverrons un code. Si vous n’avez pas de compte, nous le créerons.',
  'Un attimo…': 'Un instant…',
  'Usa un’altra email': 'Utiliser une autre adresse',
  Verifica: 'Vérifier',
  'Verifica in due passaggi': 'Vérification en deux étapes',
  'nome@example.com': 'nom@example.com',

  // Composer, file intake and quick send
  ':name e altri :count': ':name et :count autres',
  ':name e un altro': ':name et un autre',
  '«:email» non sembra un indirizzo email.':
    '« :email » ne ressemble pas à une adresse e\u2011mail.',
  'A chi non ha ancora scaricato, 2 giorni prima.':
    'Aux destinataires qui n’ont pas encore téléchargé, 2 jours avant.',
  Aggiungi: 'Ajouter',
  'Aggiungi cartella…': 'Ajouter un dossier…',
  'Aggiungi file…': 'Ajouter des fichiers…',
  'Altre opzioni…': 'Plus d’options…',
  Apri: 'Ouvrir',
  'Avvisami quando scaricano': 'M’avertir à chaque téléchargement',
  'Carico il tuo account: «Invia» si attiva appena è pronto.':
    'Chargement de votre compte\u00a0: «\u00a0Envoyer\u00a0» sera disponible dès qu’il sera prêt.',
  'Carico il tuo account…': 'Chargement de votre compte…',
  'Cartella aperta': 'Dossier développé',
  'Cartella chiusa': 'Dossier réduit',
  Chiudi: 'Fermer',
  'Con il tuo piano un invio può essere al massimo di :size.':
    'Avec votre offre, un envoi ne peut pas dépasser :size.',
  'Cosa invii': 'Ce que vous envoyez',
  'Crea il link': 'Créer le lien',
  Destinatari: 'Destinataires',
  'Download massimi': 'Téléchargements max.',
  'Fino a :count indirizzi. Senza destinatari ricevi solo il link da condividere.':
    'Nombre maximal d’adresses\u00a0: :count. Sans destinataire, vous recevez seulement le lien à partager.',
  'Fino a :size per invio': 'Jusqu’à :size par envoi',
  'Il link dura': 'Validité du lien',
  Illimitati: 'Illimités',
  'In questa cartella non ci sono file da inviare.':
    'Ce dossier ne contient aucun fichier à envoyer.',
  Indietro: 'Retour',
  Invia: 'Envoyer',
  'Invio rapido': 'Envoi rapide',
  'La password deve avere almeno 4 caratteri.':
    'Le mot de passe doit comporter au moins 4 caractères.',
  Messaggio: 'Message',
  'Messaggio per chi riceve (facoltativo)': 'Message pour les destinataires (facultatif)',
  'Mostra in Esplora file': 'Afficher dans l’Explorateur de fichiers',
  'Mostra password': 'Afficher le mot de passe',
  'Nascondi password': 'Masquer le mot de passe',
  Nessuna: 'Aucun',
  'Non c’è una finestra per scegliere i file su questo sistema: trascinali qui.':
    'Ce système n’a pas de sélecteur de fichiers : faites glisser les fichiers ici.',
  'Non riesco a caricare l’account': 'Impossible de charger le compte',
  'Non riesco ad aprire quello che hai scelto. Riprova o scegli un altro file.':
    'Impossible d’ouvrir l’élément choisi. Réessayez ou choisissez un autre fichier.',
  Opzioni: 'Options',
  Password: 'Mot de passe',
  'Preparazione…': 'Préparation…',
  'Promemoria prima della scadenza': 'Rappel avant l’expiration',
  'Puoi anche inviarli da Esplora file: tasto destro sui file, poi Invia a › Vantoro.':
    'Vous pouvez aussi les envoyer depuis l’Explorateur de fichiers\u00a0: clic droit sur les fichiers, puis Envoyer vers › Vantoro.',
  'Puoi scrivere al massimo a :count destinatari per invio.':
    'Nombre maximal de destinataires par envoi\u00a0: :count.',
  'Ricevi un’email a ogni download.': 'Recevez un e\u2011mail à chaque téléchargement.',
  Riprova: 'Réessayer',
  'Scegli almeno un file, una foto o una cartella.':
    'Choisissez au moins un fichier, une photo ou un dossier.',
  'Senza limite di dimensione': 'Sans limite de taille',
  Titolo: 'Titre',
  Togli: 'Retirer',
  'Togli tutto': 'Tout retirer',
  'Trascina qui file e cartelle': 'Glissez ici des fichiers et des dossiers',
  'Un invio può contenere al massimo 2000 file: comprimi la cartella e riprova.':
    'Un envoi peut contenir au maximum 2\u202f000 fichiers\u00a0: compressez le dossier et réessayez.',
  'Un singolo file può essere al massimo di :size.': 'Un fichier ne peut pas dépasser :size.',

  // Uploads
  ':done di :count pronti': 'Prêts\u00a0: :done sur :count',
  'Annulla l’invio': 'Annuler l’envoi',
  'Annulla l’invio…': 'Annuler l’envoi…',
  'Annullare l’invio?': 'Annuler l’envoi\u00a0?',
  'Apri la pagina di download': 'Ouvrir la page de téléchargement',
  Avanzamento: 'Progression',
  'Calcolo del tempo…': 'Calcul du temps restant…',
  'Carica per primo': 'Envoyer en premier',
  'Caricamento di :name': 'Envoi de :name',
  'Caricamento interrotto': 'Envoi interrompu',
  'Cartella non trovata': 'Dossier introuvable',
  'Connessione persa, riprovo…': 'Connexion perdue, nouvelle tentative…',
  'Continua a caricare': 'Continuer l’envoi',
  'Copia immagine': 'Copier l’image',
  File: 'Fichiers',
  'File non trovato': 'Fichier introuvable',
  'I file già caricati vengono cancellati e il link non viene creato.':
    'Les fichiers déjà envoyés seront supprimés et le lien ne sera pas créé.',
  'Il disco «:name» non è collegato. Collegalo e il caricamento riparte.':
    'Le disque «\u00a0:name\u00a0» n’est pas connecté. Connectez-le et l’envoi reprendra.',
  'Il link funziona fino a :date': 'Le lien fonctionne jusqu’au :date',
  'In coda': 'En attente',
  'In pausa': 'En pause',
  'In questa cartella i file sono diversi da quelli che stavi inviando.':
    'Les fichiers de ce dossier ne correspondent pas à ceux que vous envoyiez.',
  'Inquadralo con la fotocamera di un telefono per aprire la pagina di download.':
    'Scannez-le avec l’appareil photo d’un téléphone pour ouvrir la page de téléchargement.',
  'La connessione non risponde. Il caricamento riprenderà da dove si era fermato appena torna la rete.':
    'La connexion ne répond pas. L’envoi reprendra là où il s’était arrêté dès le retour du réseau.',
  'Link copiato': 'Lien copié',
  'Link pronto': 'Lien prêt',
  'Metti in pausa': 'Mettre en pause',
  'Mostra negli invii': 'Afficher dans les envois',
  'Nessun caricamento in corso': 'Aucun envoi en cours',
  'Non riesco a copiare il link': 'Impossible de copier le lien',
  'Non trovo più il file «:name». Sceglilo di nuovo per continuare.':
    'Le fichier «\u00a0:name\u00a0» est introuvable. Choisissez-le de nouveau pour continuer.',
  'Non trovo più la cartella «:name». Sceglila di nuovo per continuare.':
    'Le dossier «\u00a0:name\u00a0» est introuvable. Choisissez-le de nouveau pour continuer.',
  Pronto: 'Terminé',
  'Puoi chiudere la finestra: il caricamento continua. Se esci da Vantoro, riprende quando la riapri.':
    'Vous pouvez fermer la fenêtre\u00a0: l’envoi continue. Si vous quittez Vantoro, il reprendra à sa prochaine ouverture.',
  'Quando invii dei file, qui vedi l’avanzamento e il link.':
    'Quand vous envoyez des fichiers, vous voyez ici la progression et le lien.',
  'Questo file è diverso da quello che stavi inviando.':
    'Ce fichier ne correspond pas à celui que vous envoyiez.',
  'Rifai l’invio': 'Refaire l’envoi',
  Riprendi: 'Reprendre',
  'Riprendo da dove si era fermato…': 'Reprise là où l’envoi s’était arrêté…',
  'Salva immagine…': 'Enregistrer l’image…',
  Scarta: 'Abandonner',
  'Scegli il file…': 'Choisir le fichier…',
  'Scegli la cartella…': 'Choisir le dossier…',
  'Togli i completati': 'Retirer les envois terminés',
  'Tutti i caricamenti': 'Tous les envois en cours',
  'Ultimi ritocchi…': 'Finalisation…',

  // Transfers list, link actions and deleting
  ':title QR.png': ':title QR.png',
  Aggiorna: 'Actualiser',
  'Aggiornamento…': 'Actualisation…',
  'Ancora nessun invio': 'Aucun envoi pour l’instant',
  Attivi: 'Actifs',
  Attivo: 'Actif',
  Bloccato: 'Bloqué',
  'Comandi degli invii': 'Commandes des envois',
  'Controlla le parole o prova un’altra ricerca.':
    'Vérifiez les mots saisis ou essayez une autre recherche.',
  'Copia il link': 'Copier le lien',
  'Copia il link con i dettagli': 'Copier le lien avec les détails',
  'Dati non aggiornati': 'Données non actualisées',
  Dimensione: 'Taille',
  Download: 'Téléchargements',
  Elimina: 'Supprimer',
  'Eliminare l’invio?': 'Supprimer l’envoi\u00a0?',
  'Gli invii che fai dall’app o dal sito compaiono qui, con i download.':
    'Les envois que vous faites depuis l’application ou le site apparaissent ici, avec leurs téléchargements.',
  'Il link smette subito di funzionare e i file vengono cancellati. Non si può annullare.':
    'Le lien cesse immédiatement de fonctionner et les fichiers sont supprimés. Cette action est irréversible.',
  'In caricamento': 'Envoi en cours',
  'Intanto vedi gli ultimi dati salvati.':
    'En attendant, les dernières données enregistrées sont affichées.',
  Inviato: 'Envoyé',
  Invii: 'Envois',
  'Invio non eliminato': 'Envoi non supprimé',
  'Link copiati': 'Liens copiés',
  'Mostra altri invii': 'Afficher plus d’envois',
  'Mostra i dettagli': 'Afficher les détails',
  'Mostra l’anteprima del link': 'Afficher l’aperçu du lien',
  'Nascondi i dettagli': 'Masquer les détails',
  'Nessun invio scaduto o eliminato': 'Aucun envoi expiré ou supprimé',
  'Nessun link attivo': 'Aucun lien actif',
  'Nessun link in scadenza': 'Aucun lien n’expire bientôt',
  'Nessun risultato per «:text»': 'Aucun résultat pour «\u00a0:text\u00a0»',
  'Non riuscito': 'Échec',
  'Nuovo invio agli stessi destinatari': 'Nouvel envoi aux mêmes destinataires',
  OK: 'OK',
  'QR code per scaricare i file': 'Code QR pour télécharger les fichiers',
  'Qui trovi i link che scadono nei prossimi 3 giorni.':
    'Vous trouverez ici les liens qui expirent dans les 3 prochains jours.',
  Scadenza: 'Expiration',
  'Scaduti ed eliminati': 'Expirés et supprimés',
  'Nascosta: finestra stretta': 'Masquée\u00a0: fenêtre étroite',
  'Solo link': 'Lien uniquement',
  'Tutti gli invii': 'Tous les envois',

  // Transfer inspector
  ':count di :total': ':count sur :total',
  'Caricamento di :title': 'Envoi de :title',
  'Caricamento…': 'Chargement…',
  'Copia i link': 'Copier les liens',
  'Copia l’indirizzo': 'Copier l’adresse',
  'Dettagli dell’invio': 'Détails de l’envoi',
  download: 'téléchargements',
  'Download massimi: :count': 'Téléchargements max.\u00a0: :count',
  'Elimina l’invio…': 'Supprimer l’envoi…',
  'Ha scaricato: :date': 'Téléchargé\u00a0: :date',
  'hanno scaricato': 'ont téléchargé',
  'Il link dura ancora': 'Le lien restera valide',
  'Invio bloccato': 'Envoi bloqué',
  'La nuova scadenza parte da oggi.': 'La nouvelle durée court à partir d’aujourd’hui.',
  'Link per scaricare': 'Lien de téléchargement',
  'Link prorogato': 'Lien prolongé',
  'Link prorogato.': 'Lien prolongé.',
  'Il link dura già più di ogni proroga.':
    'Le lien dure déjà plus longtemps que toute prolongation.',
  'Non riesco a mostrare questa parte.': 'Impossible d’afficher cette partie.',
  'Mostra l’avanzamento': 'Afficher la progression',
  'Mostra tutti (:count)': 'Tout afficher (:count)',
  'Nessun invio selezionato': 'Aucun envoi sélectionné',
  'non ancora': 'pas encore',
  'Non riesco a caricare': 'Impossible de charger',
  'Nuova scadenza: :date.': 'Nouvelle date d’expiration\u00a0: :date.',
  'Nuovo invio a questo destinatario': 'Nouvel envoi à ce destinataire',
  'prima scadenza': 'première expiration',
  Proroga: 'Prolongation',
  'Proroga il link': 'Prolonger le lien',
  'Proroga non riuscita': 'Échec de la prolongation',
  'Protetto da password': 'Protégé par mot de passe',
  'Qualcuno con il link': 'Quelqu’un disposant du lien',
  'Questo invio è stato bloccato per una violazione dei termini di servizio.':
    'Cet envoi a été bloqué pour non-respect des conditions d’utilisation.',
  scadenza: 'expiration',
  'scaduto il': 'expiré le',
  'Scegline uno per vedere link e file.': 'Choisissez-en un pour voir le lien et les fichiers.',
  'Ti avvisiamo quando scaricano': 'Notification à chaque téléchargement',
  'Tutti i file': 'Tous les fichiers',
  'Ultimi download': 'Derniers téléchargements',

  // Settings and account
  Account: 'Compte',
  'Account non eliminato': 'Compte non supprimé',
  'Apri l’area personale': 'Ouvrir l’espace personnel',
  'Apri Vantoro all’accesso a Windows': 'Ouvrir Vantoro à l’ouverture de session Windows',
  'Area di notifica': 'Zone de notification',
  Attiva: 'Activée',
  Attivato: 'Activé',
  'Cancella per sempre l’account e i tuoi invii, anche sul sito.':
    'Supprime définitivement le compte et vos envois, y compris sur le site.',
  'Cancelliamo i tuoi invii e il tuo account, anche sul sito. Non si può annullare.':
    'Nous supprimerons vos envois et votre compte, y compris sur le site. Cette action est irréversible.',
  'Cancelliamo i tuoi invii e la tua pagina di download, e disdiciamo Pro. Non si può annullare.':
    'Nous supprimerons vos envois et votre page de téléchargement, et résilierons votre abonnement Pro. Cette action est irréversible.',
  'Chiudendo la finestra, Vantoro resta lì e i caricamenti continuano.':
    'Quand vous fermez la fenêtre, Vantoro reste disponible et les envois en cours continuent.',
  'Copia il link quando un invio è pronto': 'Copier le lien quand un envoi est prêt',
  'Destinatari per invio': 'Destinataires par envoi',
  'Dimensione per invio': 'Taille par envoi',
  Disattivato: 'Désactivé',
  'Durata del link': 'Durée du lien',
  'Durata predefinita del link': 'Durée par défaut du lien',
  'Elimina l’account': 'Supprimer le compte',
  'Elimina l’account…': 'Supprimer le compte…',
  'Eliminare l’account?': 'Supprimer le compte\u00a0?',
  'Esci dall’account': 'Se déconnecter',
  'Esci dall’account…': 'Se déconnecter…',
  'Fai parte di un team Enterprise: piano e spazio sono quelli del team.':
    'Vous faites partie d’une équipe Enterprise\u00a0: l’offre et l’espace de stockage sont ceux de l’équipe.',
  Generale: 'Général',
  'Gestisci l’abbonamento': 'Gérer l’abonnement',
  'Il tuo piano': 'Votre offre',
  'Impedisci la sospensione del PC durante i caricamenti':
    'Empêcher la mise en veille du PC pendant les envois',
  'Informativa privacy': 'Politique de confidentialité',
  Invio: 'Envoi',
  'Invio pronto o interrotto': 'Envoi prêt ou interrompu',
  'Link in scadenza': 'Liens sur le point d’expirer',
  'Mostra l’icona nell’area di notifica': 'Afficher l’icône dans la zone de notification',
  'Non attiva': 'Non activée',
  Notifiche: 'Notifications',
  'Nuovi download': 'Nouveaux téléchargements',
  'Parte nell’area di notifica, senza aprire la finestra.':
    'Démarre dans la zone de notification, sans ouvrir la fenêtre.',
  'Scopri Pro': 'Découvrir Pro',
  'senza limite': 'sans limite',
  Sistema: 'Système',
  'Spazio usato': 'Espace utilisé',
  'Su questo PC servirà un nuovo codice per entrare. Gli invii restano sul sito.':
    'Sur ce PC, un nouveau code vous sera demandé pour vous connecter. Vos envois restent sur le site.',
  'Su questo PC servirà un nuovo codice per entrare. Gli invii restano sul sito. I caricamenti in corso vengono annullati.':
    'Sur ce PC, un nouveau code vous sera demandé pour vous connecter. Vos envois restent sur le site. Les envois en cours seront annulés.',
  'Termini di servizio': 'Conditions d’utilisation',
  'Uscire dall’account?': 'Se déconnecter\u00a0?',
  'Vantoro :version': 'Vantoro :version',
  'Nome, password, verifica in due passaggi e app collegate si cambiano su vantoro.com, nell’area personale.':
    'Le nom, le mot de passe, la vérification en deux étapes et les applications connectées se modifient sur vantoro.com, dans l’espace personnel.',

  // Main window, tray, flyout, notifications and quitting
  ':email ha scaricato i file.': ':email a téléchargé les fichiers.',
  ':name, piano :plan': ':name, offre :plan',
  'Accedi a Vantoro': 'Connectez-vous à Vantoro',
  'Accedi…': 'Se connecter…',
  'Altre azioni': 'Plus d’actions',
  Annulla: 'Annuler',
  'Apri Vantoro': 'Ouvrir Vantoro',
  Caricamenti: 'Envois en cours',
  'Caricamento al :percent': 'Envoi en cours\u00a0: :percent',
  'Caricamento in pausa': 'Envoi en pause',
  'Cerca negli invii': 'Rechercher dans les envois',
  'Ci sono caricamenti in corso': 'Des envois sont en cours',
  'Copia l’ultimo link': 'Copier le dernier lien',
  'Esci [app]': 'Quitter',
  'Esci da Vantoro': 'Quitter Vantoro',
  'Il link funziona fino a :date.': 'Le lien fonctionne jusqu’au :date.',
  'Il link scade domani': 'Le lien expire demain',
  Impostazioni: 'Paramètres',
  'In scadenza': 'Expirent bientôt',
  'Invio pronto': 'Envoi prêt',
  'La connessione non risponde. Riprendo appena torna la rete.':
    'La connexion ne répond pas. L’envoi reprendra dès le retour du réseau.',
  'Link copiato. Funziona fino a :date.': 'Lien copié. Il fonctionne jusqu’au :date.',
  'L’unità «:name» non è collegata. Collegala e il caricamento riparte.':
    'Le lecteur «\u00a0:name\u00a0» n’est pas connecté. Branchez-le et l’envoi reprendra.',
  Mostra: 'Afficher',
  'Nuovo download': 'Nouveau téléchargement',
  'Nuovo invio': 'Nouvel envoi',
  'Proroga di :count giorni': 'Prolonger de :count j',
  'Qualcuno ha scaricato i file.': 'Quelqu’un a téléchargé les fichiers.',
  'Rilascia per aggiungere all’invio': 'Déposez pour ajouter à l’envoi',
  'Rilascia per l’invio rapido': 'Déposez pour un envoi rapide',
  'Rilascia per un nuovo invio': 'Déposez pour un nouvel envoi',
  'Se esci, il caricamento riprende da dove si era fermato quando riapri Vantoro.':
    'Si vous quittez, l’envoi reprendra là où il s’était arrêté à la prochaine ouverture de Vantoro.',
  'Si apre l’invio rapido': 'L’envoi rapide s’ouvre',
  'Ultimi invii': 'Derniers envois',
  'Un caricamento ha bisogno di te': 'Un envoi nécessite votre attention',

  // Errors of the service client and the upload engine
  '«:name» è cambiato o non c’è più: rifai l’invio.':
    '«\u00a0:name\u00a0» a été modifié ou n’existe plus\u00a0: refaites l’envoi.',
  'L’invio non si è potuto completare: rifai l’invio.':
    'Impossible de terminer l’envoi\u00a0: refaites-le.',
  'Nessuna connessione: controlla la rete e riprova.':
    'Pas de connexion\u00a0: vérifiez le réseau et réessayez.',
  'Non lo trovo più: forse è stato eliminato dal sito.':
    'Introuvable\u00a0: il a peut-être été supprimé sur le site.',
  'Non riesco a leggere i file da inviare. Sceglili di nuovo e rifai l’invio.':
    'Impossible de lire les fichiers à envoyer. Choisissez-les de nouveau et refaites l’envoi.',
  'Non trovo più «:name»: toglilo dall’invio o sceglilo di nuovo.':
    '«\u00a0:name\u00a0» est introuvable\u00a0: retirez-le de l’envoi ou choisissez-le de nouveau.',
  'Qualcosa non ha funzionato. Riprova tra poco.':
    'Un problème est survenu. Réessayez dans un instant.',
  'Questo caricamento non si può più riprendere: rifai l’invio.':
    'Impossible de reprendre cet envoi\u00a0: refaites-le.',

  // Formatting and display phrases
  ':count min': ':count min',
  ':date alle :time': ':date à :time',
  ':hours h :minutes min': ':hours h :minutes min',
  ':name e altri :count file': ':name et :count autres fichiers',
  ':name e un altro file': ':name et un autre fichier',
  ':sent di :total': ':sent sur :total',
  ':size/s': ':size/s',
  ':title (:size, scade :date): :url': ':title (:size, expire le :date)\u00a0: :url',
  'Arriva ai destinatari :date alle :time': 'Les destinataires le recevront le :date à :time',
  'circa :time': 'environ :time',
  domani: 'demain',
  Gratuito: 'Gratuit',
  ieri: 'hier',
  'ieri, :time': 'hier, :time',
  'meno di un minuto': 'moins d’une minute',
  oggi: 'aujourd’hui',
  'oggi, :time': 'aujourd’hui, :time',
  'scade domani': 'expire demain',
  'scade oggi': 'expire aujourd’hui',
  Scaduto: 'Expiré',

  // Counted messages
  ':count download · :expiry': {
    one: ':count téléchargement · :expiry',
    other: ':count téléchargements · :expiry',
  },
  ':count file': { one: ':count fichier', other: ':count fichiers' },
  ':count file · :size': { one: ':count fichier · :size', other: ':count fichiers · :size' },
  ':count file · :size di :max': {
    one: ':count fichier · :size sur :max',
    other: ':count fichiers · :size sur :max',
  },
  ':count giorni': { one: ':count jour', other: ':count jours' },
  ':count invii selezionati': {
    one: ':count envoi sélectionné',
    other: ':count envois sélectionnés',
  },
  'Elimina :count invii…': { one: 'Supprimer :count envoi…', other: 'Supprimer :count envois…' },
  'Eliminare :count invii?': {
    one: 'Supprimer :count envoi\u00a0?',
    other: 'Supprimer :count envois\u00a0?',
  },
  'fino a :count giorni': { one: 'jusqu’à :count jour', other: 'jusqu’à :count jours' },
  'Link inviato a :count destinatari': {
    one: 'Lien envoyé à :count destinataire',
    other: 'Lien envoyé à :count destinataires',
  },
  'scade tra :count giorni': { one: 'expire dans :count jour', other: 'expire dans :count jours' },
  'tra :count giorni': { one: 'dans :count jour', other: 'dans :count jours' },
};
