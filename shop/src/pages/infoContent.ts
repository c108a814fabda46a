/** The shop's information pages: privacy, terms, help and delivery, returns policy and the return form. */
import type { Lang } from '../catalogue';

export interface InfoSection {
  readonly heading: string;
  readonly paragraphs: readonly string[];
}

export interface InfoPage {
  readonly title: string;
  readonly intro: string;
  readonly sections: readonly InfoSection[];
}

type Pages = Readonly<Record<number, Readonly<Record<Lang, InfoPage>>>>;

export const INFO_PAGES: Pages = {
  740: {
    ro: {
      title: 'Politica de confidențialitate',
      intro:
        'LUMORA prelucrează datele tale personale doar cât este nevoie pentru a-ți livra comenzile și pentru a-ți răspunde la întrebări.',
      sections: [
        {
          heading: 'Ce date colectăm',
          paragraphs: [
            'Numele, adresa de livrare, adresa de e-mail și numărul de telefon pe care le introduci la finalizarea comenzii.',
            'Datele cardului nu ajung la noi: plata se face pe pagina securizată a procesatorului de plăți.',
          ],
        },
        {
          heading: 'De ce le folosim',
          paragraphs: [
            'Pentru a procesa și livra comanda, pentru factură și pentru a te anunța despre starea comenzii.',
            'Nu trimitem mesaje publicitare fără acordul tău și nu vindem datele nimănui.',
          ],
        },
        {
          heading: 'Cât timp le păstrăm',
          paragraphs: [
            'Datele comenzilor se păstrează cât cere legislația financiar-contabilă; restul datelor le ștergem la cerere.',
          ],
        },
        {
          heading: 'Drepturile tale',
          paragraphs: [
            'Poți cere oricând acces la date, corectarea sau ștergerea lor, scriindu-ne la adresa de contact a magazinului.',
          ],
        },
      ],
    },
    en: {
      title: 'Privacy policy',
      intro:
        'LUMORA processes your personal data only as far as needed to deliver your orders and to answer your questions.',
      sections: [
        {
          heading: 'What we collect',
          paragraphs: [
            'The name, delivery address, e-mail address and phone number you enter at checkout.',
            'Card details never reach us: payment takes place on the secure page of the payment processor.',
          ],
        },
        {
          heading: 'Why we use it',
          paragraphs: [
            'To process and deliver your order, to issue the invoice and to tell you about the state of your order.',
            'We send no marketing without your consent and we never sell your data.',
          ],
        },
        {
          heading: 'How long we keep it',
          paragraphs: [
            'Order records are kept as long as accounting law requires; everything else is deleted on request.',
          ],
        },
        {
          heading: 'Your rights',
          paragraphs: [
            'You may ask at any time to see, correct or delete your data by writing to the shop’s contact address.',
          ],
        },
      ],
    },
  },
  745: {
    ro: {
      title: 'Termeni și condiții',
      intro: 'Acești termeni se aplică tuturor comenzilor plasate în magazinul online LUMORA.',
      sections: [
        {
          heading: 'Comanda',
          paragraphs: [
            'Comanda este confirmată după plata cu cardul. Până atunci produsele sunt rezervate pentru tine.',
            'Prețurile includ TVA. Costul livrării se afișează înainte de plasarea comenzii.',
          ],
        },
        {
          heading: 'Plata',
          paragraphs: ['Acceptăm plata cu cardul prin NETOPIA Payments, în lei sau în euro.'],
        },
        {
          heading: 'Livrarea',
          paragraphs: [
            'Livrăm în România și în celelalte țări ale Uniunii Europene. Detaliile sunt pe pagina Ajutor și livrare.',
          ],
        },
        {
          heading: 'Dreptul de retragere',
          paragraphs: [
            'Ai la dispoziție 14 zile de la primirea coletului pentru a returna produsele, conform Politicii de retur.',
          ],
        },
      ],
    },
    en: {
      title: 'Terms and conditions',
      intro: 'These terms apply to every order placed in the LUMORA online shop.',
      sections: [
        {
          heading: 'Your order',
          paragraphs: [
            'An order is confirmed once it has been paid by card. Until then the items are held for you.',
            'Prices include VAT. The delivery cost is shown before you place the order.',
          ],
        },
        {
          heading: 'Payment',
          paragraphs: ['We accept card payments through NETOPIA Payments, in lei or in euro.'],
        },
        {
          heading: 'Delivery',
          paragraphs: [
            'We deliver to Romania and to the other countries of the European Union. See Help & delivery for details.',
          ],
        },
        {
          heading: 'Right of withdrawal',
          paragraphs: [
            'You have 14 days from receiving the parcel to return items, as set out in the Return policy.',
          ],
        },
      ],
    },
  },
  747: {
    ro: {
      title: 'Ajutor și livrare',
      intro: 'Răspunsuri la cele mai frecvente întrebări despre comenzi și livrare.',
      sections: [
        {
          heading: 'Cât costă livrarea',
          paragraphs: [
            'În România: curier rapid 15 lei, sau ridicare gratuită din magazinul nostru.',
            'În celelalte țări UE: curier internațional 5 €.',
          ],
        },
        {
          heading: 'Cât durează',
          paragraphs: [
            'Coletele pleacă în 1–2 zile lucrătoare. În România ajung de obicei a doua zi, în UE în 3–6 zile lucrătoare.',
          ],
        },
        {
          heading: 'Îngrijirea tricotajelor',
          paragraphs: [
            'Spală la mână sau la program delicat, la cel mult 30 °C, și usucă produsele întinse pe orizontală.',
          ],
        },
      ],
    },
    en: {
      title: 'Help & delivery',
      intro: 'Answers to the most common questions about orders and delivery.',
      sections: [
        {
          heading: 'What delivery costs',
          paragraphs: [
            'In Romania: courier 15 lei, or free pickup from our store.',
            'In the other EU countries: international courier 5 €.',
          ],
        },
        {
          heading: 'How long it takes',
          paragraphs: [
            'Parcels leave within 1–2 working days. In Romania they usually arrive the next day, in the EU within 3–6 working days.',
          ],
        },
        {
          heading: 'Caring for knitwear',
          paragraphs: ['Hand wash or use a delicate cycle at 30 °C at most, and dry flat.'],
        },
      ],
    },
  },
  749: {
    ro: {
      title: 'Politica de retur',
      intro: 'Dacă un produs nu ți se potrivește, îl poți returna în 14 zile de la primire.',
      sections: [
        {
          heading: 'Condiții',
          paragraphs: [
            'Produsele trebuie să fie nepurtate, nespălate și cu etichetele atașate.',
            'Completează formularul de retur și trimite coletul la adresa magazinului.',
          ],
        },
        {
          heading: 'Rambursarea',
          paragraphs: [
            'Banii se returnează pe cardul folosit la plată în cel mult 14 zile de la primirea returului.',
            'Costul transportului la retur este suportat de client, cu excepția produselor defecte.',
          ],
        },
      ],
    },
    en: {
      title: 'Return policy',
      intro: 'If an item does not suit you, you can return it within 14 days of receiving it.',
      sections: [
        {
          heading: 'Conditions',
          paragraphs: [
            'Items must be unworn, unwashed and have their labels attached.',
            'Fill in the return form and send the parcel to the shop’s address.',
          ],
        },
        {
          heading: 'Refunds',
          paragraphs: [
            'We refund the card used for payment within 14 days of receiving the return.',
            'Return shipping is paid by the customer, except for faulty items.',
          ],
        },
      ],
    },
  },
  772: {
    ro: {
      title: 'Formular de retur',
      intro: 'Trimite-ne datele de mai jos pe e-mail sau pune o copie completată în colet.',
      sections: [
        {
          heading: 'Date necesare',
          paragraphs: [
            'Numărul comenzii, numele și prenumele, adresa de e-mail și telefonul.',
            'Produsele returnate (denumire, mărime, culoare, cantitate) și motivul returului.',
            'IBAN-ul, doar dacă plata nu s-a făcut cu cardul.',
          ],
        },
        {
          heading: 'Declarație',
          paragraphs: [
            'Prin prezenta îmi exercit dreptul de retragere din contractul de vânzare pentru produsele de mai sus.',
          ],
        },
      ],
    },
    en: {
      title: 'Return form',
      intro: 'Send us the details below by e-mail, or put a filled-in copy in the parcel.',
      sections: [
        {
          heading: 'Details we need',
          paragraphs: [
            'Order number, first and last name, e-mail address and phone number.',
            'The items returned (name, size, colour, quantity) and the reason for the return.',
            'Your IBAN, only if you did not pay by card.',
          ],
        },
        {
          heading: 'Declaration',
          paragraphs: ['I hereby withdraw from the contract of sale for the items listed above.'],
        },
      ],
    },
  },
};
