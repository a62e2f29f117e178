import type { Catalogue, CountedMessageId } from '../messageIds.ts';

// Italian shows every plain message as its own id; only the counted ones need a singular form.
export const italianPlurals: Pick<Catalogue, CountedMessageId> = {
  ':count download · :expiry': {
    one: ':count download · :expiry',
    other: ':count download · :expiry',
  },
  ':count file': { one: ':count file', other: ':count file' },
  ':count file · :size': { one: ':count file · :size', other: ':count file · :size' },
  ':count file · :size di :max': {
    one: ':count file · :size di :max',
    other: ':count file · :size di :max',
  },
  ':count giorni': { one: ':count giorno', other: ':count giorni' },
  ':count invii selezionati': {
    one: ':count invio selezionato',
    other: ':count invii selezionati',
  },
  'Elimina :count invii…': { one: 'Elimina :count invio…', other: 'Elimina :count invii…' },
  'Eliminare :count invii?': { one: 'Eliminare :count invio?', other: 'Eliminare :count invii?' },
  'fino a :count giorni': { one: 'fino a :count giorno', other: 'fino a :count giorni' },
  'Link inviato a :count destinatari': {
    one: 'Link inviato a :count destinatario',
    other: 'Link inviato a :count destinatari',
  },
  'scade tra :count giorni': { one: 'scade tra :count giorno', other: 'scade tra :count giorni' },
  'tra :count giorni': { one: 'tra :count giorno', other: 'tra :count giorni' },
};
