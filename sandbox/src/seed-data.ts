// The shop's made-up catalogue: categories, venues with their hall layouts,
// and events. Kept apart from the seeding code so the content reads as data.

export const CATEGORIES: [string, string][] = [
  ['Concerts', 'Концерты'],
  ['Theatre', 'Театр'],
  ['Classical music', 'Классическая музыка'],
  ['Stand-up', 'Стендап'],
  ['For children', 'Детям'],
  ['Exhibitions', 'Выставки'],
  ['Sport', 'Спорт'],
  ['Festivals', 'Фестивали'],
];

/**
 * English and Russian names, in the order of their ids: the id is the position counted from 1.
 * Moving an entry would give its id another meaning, so new types belong at the end, together with
 * an entry in BT and BT_FACTOR.
 */
export const BUYER_TYPES: [string, string][] = [
  ['Adult', 'Взрослый'],
  ['Child', 'Детский'],
  ['Student', 'Студенческий'],
  ['Senior', 'Пенсионный'],
  ['Standard', 'Стандарт'],
  ['Early bird', 'Ранняя пташка'],
];
/**
 * Names for the ids from BUYER_TYPES: child is 2, and the second entry there is 'Child'. The
 * layouts below write the ids as bare numbers in bts, and BT_FACTOR is keyed by the same ones, so
 * a child seat in a category priced 2500 comes to 2500 * 0.5 = 1250.
 */
export const BT = { adult: 1, child: 2, student: 3, senior: 4, standard: 5, early: 6 } as const;
// price of a buyer type relative to the category's full price
export const BT_FACTOR: Record<number, number> = { 1: 1, 2: 0.5, 3: 0.7, 4: 0.6, 5: 1, 6: 0.8 };

// Category colours stay clear of the app's brand yellow, its colour of a
// seat in the cart.
export const COLORS: [string, string][] = [
  ['#E83F6F', '#fff'],
  ['#3D5A80', '#fff'],
  ['#32936F', '#fff'],
  ['#F28C28', '#000'],
  ['#9B5DE5', '#fff'],
  ['#7FD1B9', '#000'],
];

/**
 * One row of a seated sector, built by rows() below. Seats stand in order from number 1 upwards.
 */
export interface RowDef {
  key: string;
  label: string;
  /**
   * push is the count of empty places before the seat, 0 for none. pc is an index into the pcs
   * list of the same sector, counted from 0; null marks a place that exists in the hall but isn't
   * sold. Test for null and not for falsiness, because 0 is the first category.
   */
  seats: { label: string; push: number; pc: number | null }[];
}
/**
 * One part of a hall. The ga flag decides which optional field is filled: seated sectors (false)
 * have rows, the others (true) have capacity. The type doesn't enforce this, so a new sector has
 * to keep to it by hand.
 */
export interface SectorDef {
  /**
   * English first, then Russian, as in the other name pairs of the catalogue.
   */
  name: [string, string];
  ga: boolean;
  /**
   * The values used are those of the CSS justify-content property, such as 'center' or
   * 'space-between'. The type is a plain string, so a misspelt value isn't caught when compiling.
   */
  alignment: string;
  // seated: rows; GA: capacity per price category
  rows?: RowDef[];
  /**
   * Runs parallel to pcs, so both lists need the same length. On the club's dance floor [40, 120]
   * means 40 places at 1200 and 120 at 1500.
   */
  capacity?: number[];
  // per price category: base full price and the buyer types it sells
  pcs: { price: number; bts: number[] }[];
  /**
   * Set on two sectors, the VIP lodges ('vip') and the press area ('press'); it is absent on the
   * others.
   */
  modal?: 'vip' | 'press';
  /**
   * Left out when a sector isn't sold out, so a missing value counts as false. Such a sector still
   * has its full rows and prices, as Sector C of the arena shows.
   */
  soldOut?: boolean;
}
/**
 * A venue and the hall it uses. The seats aren't stored here but found through layout, so two
 * venues could share one hall plan.
 */
export interface VenueDef {
  name: [string, string];
  /**
   * Three forms occur in the list: a name pair, null for Arena North and the open-air stage, and
   * an empty string for the club. Code that reads the city has to cope with both empty forms
   * before taking an element of the pair.
   */
  city: [string, string] | null | '';
  address: [string, string];
  lat: number;
  lng: number;
  /**
   * A key of LAYOUTS. It is typed as a plain string, so a wrong key passes the compiler and finds
   * no sectors.
   */
  layout: string;
}

// rows with a running seat label, aisles given as seat positions preceded by gaps
function rows(
  keys: string[],
  seatsPerRow: number | ((i: number) => number),
  opts: {
    /**
     * Seat numbers, counted from 1, that have a gap of one place before them: [9, 17] splits 24
     * seats into 1 to 8, 9 to 16 and 17 to 24.
     */
    aisles?: number[];
    /**
     * Empty places before the first seat of a row, by row index from 0. Used to indent shorter
     * rows.
     */
    offset?: (i: number) => number;
    /**
     * Mind the two bases: rowIndex starts at 0 and seat at 1. The row's key plays no part, so a
     * row lettered 'A' is still index 0.
     */
    pc: (rowIndex: number, seat: number) => number | null;
    /**
     * Changes only the printed label; aisles and pc go on using the running number. Without it the
     * number itself is the label.
     */
    seatLabel?: (n: number) => string;
  },
): RowDef[] {
  return keys.map((key, i) => {
    // The seat count is one figure for all rows or worked out from the row index, for halls that
    // widen towards the back.
    const n = typeof seatsPerRow === 'number' ? seatsPerRow : seatsPerRow(i);
    const seats = [];
    for (let s = 1; s <= n; s++) {
      // Both kinds of gap add up, so an aisle at seat 1 would widen the row's indent by one
      // instead of replacing it.
      let push = 0;
      if (s === 1 && opts.offset) push += opts.offset(i);
      if (opts.aisles?.includes(s)) push += 1;
      seats.push({ label: opts.seatLabel ? opts.seatLabel(s) : String(s), push, pc: opts.pc(i, s) });
    }
    // The key doubles as the visible label; RowDef keeps them as two fields, but here they are
    // equal.
    return { key, label: key, seats };
  });
}
/**
 * Both ends are included: nums(1, 3) gives '1', '2', '3'. The values are strings because they
 * serve as row keys.
 */
const nums = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/**
 * Hall plans by the name a venue gives in layout. Each number a pc function returns has to be an
 * index into the pcs of the same sector, so removing or reordering prices means checking that
 * function too. In the parterre of 'hall', index 0 to 2 is category 0, so rows 1 to 3 cost 4500,
 * rows 4 to 7 cost 3500, and so on. The stadium's west stand changes category every nine rows: row
 * 9 has index 8 and gives 0, row 10 has index 9 and gives 1, and rows 46 to 50 give 5, the last
 * category.
 */
export const LAYOUTS: Record<string, SectorDef[]> = {
  hall: [
    {
      name: ['Parterre', 'Партер'],
      ga: false,
      alignment: 'center',
      rows: rows(nums(1, 14), 24, {
        aisles: [9, 17],
        // the two seats by the sound desk are not sold
        pc: (r, s) => (r === 13 && (s === 12 || s === 13) ? null : r < 3 ? 0 : r < 7 ? 1 : r < 11 ? 2 : 3),
      }),
      pcs: [
        { price: 4500, bts: [1] },
        { price: 3500, bts: [1, 3] },
        { price: 2500, bts: [1, 2, 3] },
        { price: 1800, bts: [1, 2, 3, 4] },
      ],
    },
    {
      name: ['Amphitheatre', 'Амфитеатр'],
      ga: false,
      alignment: 'space-between',
      rows: rows(['A', 'B', 'C', 'D', 'E', 'F'], 18, { aisles: [10], pc: (r) => (r < 3 ? 0 : 1) }),
      pcs: [
        { price: 2200, bts: [1, 3] },
        { price: 1500, bts: [1, 2, 3] },
      ],
    },
    {
      // the two rail rows at the back are lettered, the rows in front numbered
      name: ['Balcony', 'Балкон'],
      ga: false,
      alignment: 'flex-end',
      rows: rows(['A', 'B', '1', '2', '3', '4'], (i) => (i < 2 ? 12 : 20), { pc: (r) => (r < 2 ? 2 : r < 4 ? 0 : 1) }),
      pcs: [
        { price: 1200, bts: [1] },
        { price: 900, bts: [1, 2] },
        { price: 600, bts: [1] },
      ],
    },
    {
      name: ['VIP lodges', 'VIP-ложи'],
      ga: false,
      alignment: 'flex-start',
      modal: 'vip',
      rows: rows(['L1', 'L2', 'L3'], 4, { pc: () => 0 }),
      pcs: [
        { price: 12000, bts: [1] },
        { price: 9000, bts: [1] },
      ],
    },
  ],
  theatre: [
    {
      name: ['Stalls', 'Партер'],
      ga: false,
      alignment: 'space-around',
      rows: rows(nums(1, 10), (i) => 14 + Math.min(i, 3) * 2, {
        // Keeps the first rows centred under the wider ones behind. The rows have 14, 16, 18 and
        // then 20 seats, and the indents are 3, 2, 1 and then 0: each row two seats shorter needs
        // one more place on the left. The middle stays at the same spot, as 3 + 14 / 2 and 0 + 20
        // / 2 both give 10. Changing the seat count without this line would skew the rows.
        offset: (i) => Math.max(0, 3 - i),
        aisles: [8],
        // Bands by row index: rows 1 and 2 cost 5000, rows 3 to 5 cost 4000, rows 6 to 8 cost
        // 3000, and rows 9 and 10 cost 2000.
        pc: (r) => (r < 2 ? 0 : r < 5 ? 1 : r < 8 ? 2 : 3),
      }),
      pcs: [
        { price: 5000, bts: [1] },
        { price: 4000, bts: [1, 3] },
        { price: 3000, bts: [1, 3, 4] },
        { price: 2000, bts: [1, 2, 3, 4] },
        { price: 1500, bts: [1, 2] },
      ],
    },
    {
      name: ['Dress circle', 'Бельэтаж'],
      ga: false,
      alignment: 'space-evenly',
      rows: rows(['A', 'B', 'C', 'D'], 16, {
        aisles: [5, 13],
        // The side blocks are tested first, so seats 1 to 4 and 13 to 16 are category 3 in each
        // row, and only the middle block is priced by row. In row A seat 4 costs 1400 and seat 5
        // costs 3200. The limits follow the aisles before seats 5 and 13; if the aisles move,
        // these numbers have to move with them.
        pc: (r, s) => (s < 5 || s > 12 ? 3 : r < 2 ? 0 : r < 3 ? 1 : 2),
      }),
      pcs: [
        { price: 3200, bts: [1, 3] },
        { price: 2600, bts: [1, 3] },
        { price: 2100, bts: [1, 2] },
        { price: 1400, bts: [1] },
        { price: 1100, bts: [1] },
        { price: 800, bts: [1] },
      ],
    },
    {
      name: ['Box', 'Ложа'],
      ga: false,
      alignment: 'flex-start',
      rows: rows(['1', '2', '3', '4'], 5, { pc: (r) => (r < 2 ? 0 : 1) }),
      pcs: [
        { price: 6000, bts: [1] },
        { price: 4500, bts: [1] },
      ],
    },
    {
      name: ['Gallery (standing)', 'Галёрка (стоячие места)'],
      ga: true,
      alignment: 'center',
      capacity: [60],
      pcs: [{ price: 700, bts: [1, 3] }],
    },
  ],
  arena: [
    {
      name: ['Sector A', 'Сектор A'],
      ga: false,
      alignment: 'center',
      rows: rows(nums(1, 10), 20, { aisles: [11], pc: (r) => (r < 5 ? 0 : 1) }),
      pcs: [
        { price: 3500, bts: [1] },
        { price: 2500, bts: [1] },
      ],
    },
    {
      name: ['Sector B', 'Сектор B'],
      ga: false,
      alignment: 'flex-start',
      rows: rows(nums(1, 8), (i) => 10 + i, { pc: (r) => (r < 4 ? 0 : 1) }),
      pcs: [
        { price: 2800, bts: [1] },
        { price: 2000, bts: [1] },
      ],
    },
    {
      name: ['Sector C', 'Сектор C'],
      ga: false,
      alignment: 'center',
      soldOut: true,
      rows: rows(nums(1, 6), 12, { pc: () => 0 }),
      pcs: [
        { price: 2200, bts: [1] },
        { price: 1700, bts: [1] },
      ],
    },
    {
      name: ['Fan zone', 'Фан-зона'],
      ga: true,
      alignment: 'center',
      capacity: [150],
      pcs: [{ price: 1500, bts: [1, 2] }],
    },
    {
      name: ['Press area', 'Зона прессы'],
      ga: true,
      alignment: 'center',
      capacity: [10],
      modal: 'press',
      pcs: [{ price: 0, bts: [1] }],
    },
  ],
  chamber: [
    {
      name: ['Hall', 'Зал'],
      ga: false,
      alignment: 'center',
      rows: rows(nums(1, 4), 5, { pc: (r) => (r < 2 ? 0 : 1) }),
      pcs: [
        { price: 2500, bts: [1, 3, 4] },
        { price: 1800, bts: [1, 3, 4] },
      ],
    },
  ],
  club: [
    {
      name: ['Dance floor', 'Танцпол'],
      ga: true,
      alignment: 'center',
      capacity: [40, 120],
      pcs: [
        { price: 1200, bts: [6] },
        { price: 1500, bts: [5] },
      ],
    },
    {
      name: ['Bar balcony', 'Балкон у бара'],
      ga: false,
      alignment: 'flex-end',
      rows: rows(['A', 'B'], 10, { pc: () => 0, seatLabel: (n) => `${n}` }),
      pcs: [
        { price: 2500, bts: [1] },
        { price: 2000, bts: [1] },
      ],
    },
  ],
  expo: [
    {
      name: ['Entrance tickets', 'Входные билеты'],
      ga: true,
      alignment: 'center',
      capacity: [150, 80],
      pcs: [
        { price: 800, bts: [1, 3, 4] },
        { price: 800, bts: [2] },
      ],
    },
  ],
  stadium: [
    {
      // the one large sector of the shop: 50 rows of 100 seats
      name: ['West stand', 'Западная трибуна'],
      ga: false,
      alignment: 'center',
      rows: rows(nums(1, 50), 100, { aisles: [26, 51, 76], pc: (r) => Math.min(5, Math.floor(r / 9)) }),
      pcs: [
        { price: 5000, bts: [1] },
        { price: 4000, bts: [1] },
        { price: 3000, bts: [1, 2] },
        { price: 2200, bts: [1, 2] },
        { price: 1500, bts: [1, 2, 3] },
        { price: 900, bts: [1, 2, 3] },
      ],
    },
    {
      name: ['East stand', 'Восточная трибуна'],
      ga: true,
      alignment: 'center',
      capacity: [100, 100],
      pcs: [
        { price: 1200, bts: [1] },
        { price: 600, bts: [2, 3] },
      ],
    },
  ],
  openair: [
    {
      name: ['Fan zone', 'Фан-зона'],
      ga: true,
      alignment: 'center',
      capacity: [120],
      pcs: [{ price: 2000, bts: [5, 2] }],
    },
    {
      name: ['Seated zone', 'Зона с местами'],
      ga: false,
      alignment: 'space-evenly',
      rows: rows(nums(1, 8), 12, { aisles: [7], pc: (r) => (r < 3 ? 0 : r < 6 ? 1 : 2) }),
      pcs: [
        { price: 3500, bts: [1] },
        { price: 3000, bts: [1, 2] },
        { price: 2500, bts: [1, 2, 3] },
      ],
    },
  ],
};

/**
 * The order counts here. EVENTS names its venues by position in this list, counted from 0, so 2
 * means Arena North. Inserting or sorting would move events to other halls without an error; a new
 * venue goes at the end. EVENTS itself follows the order of CATEGORIES: its first entry holds the
 * concerts, which use venues 0, 4 and 7, and its last one the festivals, which use 7 and 5.
 */
export const VENUES: VenueDef[] = [
  {
    name: ['Grand Concert Hall', 'Большой концертный зал'],
    city: ['Moscow', 'Москва'],
    address: ['12 Tverskaya St', 'ул. Тверская, 12'],
    lat: 55.7651,
    lng: 37.6056,
    layout: 'hall',
  },
  {
    name: ['Drama Theatre on the Square', 'Драматический театр на площади'],
    city: ['Moscow', 'Москва'],
    address: ['3 Teatralnaya Sq', 'Театральная пл., 3'],
    lat: 55.7601,
    lng: 37.6186,
    layout: 'theatre',
  },
  {
    name: ['Arena North', 'Арена Норд'],
    city: null,
    address: ['45 Leningradsky Ave', 'Ленинградский пр-т, 45'],
    lat: 55.7915,
    lng: 37.5497,
    layout: 'arena',
  },
  {
    name: ['Chamber Hall', 'Камерный зал'],
    city: ['Saint Petersburg', 'Санкт-Петербург'],
    address: ['30 Nevsky Ave', 'Невский пр-т, 30'],
    lat: 59.9357,
    lng: 30.3259,
    layout: 'chamber',
  },
  {
    name: ['Club Basement', 'Клуб «Подвал»'],
    city: '',
    address: ['7 Bolshaya Nikitskaya St', 'ул. Большая Никитская, 7'],
    lat: 55.7564,
    lng: 37.6062,
    layout: 'club',
  },
  {
    name: ['Exhibition Centre', 'Выставочный центр'],
    city: ['Moscow', 'Москва'],
    address: ['119 Prospekt Mira', 'пр-т Мира, 119'],
    lat: 55.8263,
    lng: 37.6377,
    layout: 'expo',
  },
  {
    name: ['Stadium Park', 'Стадион «Парк»'],
    city: ['Kazan', 'Казань'],
    address: ['1 Prospekt Pobedy', 'пр-т Победы, 1'],
    lat: 55.8206,
    lng: 49.1612,
    layout: 'stadium',
  },
  {
    name: ['Open-air Stage', 'Летняя сцена'],
    city: null,
    address: ['9 Krymsky Val', 'ул. Крымский Вал, 9'],
    lat: 55.7312,
    lng: 37.6033,
    layout: 'openair',
  },
];

// per category: the venues (by index) its events use, and the event titles
export const EVENTS: { venues: number[]; titles: [string, string][] }[] = [
  {
    venues: [0, 4, 7],
    titles: [
      ['Northern Lights Orchestra: Film Scores', 'Оркестр «Северное сияние»: музыка кино'],
      ['The Copper Foxes', 'Группа «Медные лисы»'],
      ['Jazz on the Embankment', 'Джаз на набережной'],
      ['Midnight Synth Parade', 'Полночный синт-парад'],
      ['Acoustic Evening with Mira Volkova', 'Акустический вечер Миры Волковой'],
      ['Rock Legends Tribute Night', 'Трибьют легенд рока'],
      ['Indie Spring Showcase', 'Весенний инди-смотр'],
      ['Soul & Brass Revue', 'Соул и духовые'],
      ['Electronic Dawn', 'Электронный рассвет'],
    ],
  },
  {
    venues: [1],
    titles: [
      ['The Cherry Orchard', 'Вишнёвый сад'],
      ["A Winter's Tale", 'Зимняя сказка'],
      ['The Inspector General', 'Ревизор'],
      ['Twelfth Night', 'Двенадцатая ночь'],
      ['The Seagull', 'Чайка'],
      ['Dead Souls', 'Мёртвые души'],
      ['Much Ado About Nothing', 'Много шума из ничего'],
      ['Woe from Wit', 'Горе от ума'],
      ['The Master and Margarita', 'Мастер и Маргарита'],
    ],
  },
  {
    venues: [0, 3],
    titles: [
      ['Tchaikovsky: Symphony No. 5', 'Чайковский: Симфония № 5'],
      ['Rachmaninoff Piano Night', 'Вечер фортепиано: Рахманинов'],
      ['Bach Cello Suites', 'Бах: сюиты для виолончели'],
      ['Swan Lake', 'Лебединое озеро'],
      ['The Nutcracker', 'Щелкунчик'],
      ['Mozart: Requiem', 'Моцарт: Реквием'],
      ['Organ Music by Candlelight', 'Органная музыка при свечах'],
      ['Vivaldi: The Four Seasons', 'Вивальди: Времена года'],
      ['Shostakovich String Quartets', 'Шостакович: струнные квартеты'],
    ],
  },
  {
    venues: [4, 1],
    titles: [
      ['Open Mic Thursday', 'Открытый микрофон по четвергам'],
      ['Stand-up: Big Solo Show', 'Стендап: большой сольный концерт'],
      ['Improv Battle', 'Импровизационный баттл'],
      ['Comedy Club Night', 'Вечер комедии'],
      ['Late Laughs', 'Поздний смех'],
      ['Women in Comedy', 'Женский стендап'],
      ['Stand-up in English', 'Стендап на английском'],
      ['Roast Night', 'Вечер прожарки'],
    ],
  },
  {
    venues: [1, 2],
    titles: [
      ['The Snow Queen', 'Снежная королева'],
      ['Puppet Theatre: Three Little Pigs', 'Кукольный театр: Три поросёнка'],
      ['Science Show for Kids', 'Научное шоу для детей'],
      ['Circus of Wonders', 'Цирк чудес'],
      ['Magic Lantern Tales', 'Сказки волшебного фонаря'],
      ['Dinosaur Planet', 'Планета динозавров'],
      ['Little Orchestra', 'Маленький оркестр'],
      ['Ice Show: Frozen Forest', 'Ледовое шоу «Зачарованный лес»'],
    ],
  },
  {
    venues: [5],
    titles: [
      ['Impressionists: Light and Colour', 'Импрессионисты: свет и цвет'],
      ['Space Age Design', 'Дизайн космической эры'],
      ['Photography of the North', 'Фотография Севера'],
      ['Ancient Egypt: Secrets of the Pharaohs', 'Древний Египет: тайны фараонов'],
      ['Digital Art Biennale', 'Биеннале цифрового искусства'],
      ['Russian Avant-garde', 'Русский авангард'],
      ['Porcelain Through the Ages', 'Фарфор сквозь века'],
      ['Maps and Explorers', 'Карты и путешественники'],
    ],
  },
  {
    venues: [2, 6],
    titles: [
      ['Basketball: City Derby', 'Баскетбол: городское дерби'],
      ['Ice Hockey Cup Final', 'Финал кубка по хоккею'],
      ['Figure Skating Gala', 'Гала-шоу фигурного катания'],
      ['Volleyball Super League', 'Суперлига по волейболу'],
      ['Boxing Night', 'Вечер бокса'],
      ['Futsal Championship', 'Чемпионат по мини-футболу'],
      ['Night Run 10K', 'Ночной забег 10 км'],
      ['Tennis Exhibition Match', 'Показательный теннисный матч'],
    ],
  },
  {
    venues: [7, 5],
    titles: [
      ['Summer Sound Festival', 'Фестиваль «Летний звук»'],
      ['Street Food & Music Weekend', 'Выходные уличной еды и музыки'],
      ['Film Festival: New Voices', 'Кинофестиваль «Новые голоса»'],
      ['Folk Fest', 'Фолк-фест'],
      ['Book Fair', 'Книжная ярмарка'],
      ['Lantern Festival', 'Фестиваль фонарей'],
    ],
  },
];

/**
 * Labels in both languages, each with its own background or text colour value as a hex string.
 * Unlike the name pairs elsewhere, the languages are named keys here.
 */
export const TAGS: { en: string; ru: string; color: string }[] = [
  { en: 'Hit', ru: 'Хит', color: '#E83F6F' },
  { en: 'New', ru: 'Новинка', color: '#32936F' },
  { en: 'Premiere', ru: 'Премьера', color: '#3D5A80' },
  { en: 'Last tickets', ru: 'Последние билеты', color: '#FD7279' },
];

// The additional ticket data some events ask for: one field of every kind.
export const ADDITIONAL_FIELDS: {
  /**
   * Identifies the field independently of language; each one in the list is different and has to
   * stay so to tell the answers apart.
   */
  key: string;
  /**
   * A plain string naming the kind of input, such as 'calendar' or 'number-pad'. Two fields may
   * share a kind: both holder_name and fan_id are 'text'.
   */
  type: string;
  /**
   * English first, then Russian; placeholder below has the same order and is filled in twice even
   * where both languages use the same sample.
   */
  label: [string, string];
  placeholder: [string, string];
  /**
   * Set on fan_id alone, whose placeholder says that the organiser issues it. The other fields
   * leave it out, which counts as false.
   */
  readonly?: boolean;
}[] = [
  {
    key: 'holder_name',
    type: 'text',
    label: ['Ticket holder', 'Владелец билета'],
    placeholder: ['First and last name', 'Имя и фамилия'],
  },
  {
    key: 'birth_date',
    type: 'calendar',
    label: ['Date of birth', 'Дата рождения'],
    placeholder: ['DD.MM.YYYY', 'ДД.ММ.ГГГГ'],
  },
  {
    key: 'passport_series',
    type: 'text-upper',
    label: ['Passport series', 'Серия паспорта'],
    placeholder: ['AB', 'АБ'],
  },
  {
    key: 'passport_number',
    type: 'number-pad',
    label: ['Passport number', 'Номер паспорта'],
    placeholder: ['123456', '123456'],
  },
  {
    key: 'phone',
    type: 'phone-pad',
    label: ['Phone', 'Телефон'],
    placeholder: ['+7 900 000-00-00', '+7 900 000-00-00'],
  },
  { key: 'email', type: 'email', label: ['E-mail', 'E-mail'], placeholder: ['name@example.com', 'name@example.com'] },
  { key: 'age', type: 'numeric', label: ['Age', 'Возраст'], placeholder: ['18', '18'] },
  {
    key: 'fan_id',
    type: 'text',
    label: ['Fan ID', 'Карта болельщика'],
    placeholder: ['Issued by the organiser', 'Выдаёт организатор'],
    readonly: true,
  },
];

/**
 * A way to pay, offered or not as an online payment. The payment page finds its entry by pm to
 * choose the address a buyer returns to.
 */
export interface PaymentMethodDef {
  /**
   * Compared with the method column of a payment in finish. If a number here changes, payments
   * stored with the old one find no entry, and their buyers go straight to the final address.
   */
  pm: number;
  name: [string, string];
  icon: string;
  /**
   * Empty for a method that returns directly. Otherwise it is a piece of the path of the page in
   * between: '/gateway/' occurs in /sandbox/gateway/payment_response/ but not in
   * /sandbox/payment_response, so the two can be told apart although both contain
   * payment_response. finish only tests whether it is empty.
   */
  exclude: string;
  /**
   * True for the two card methods, 2 and 3; cash, bank transfer and terminals are settled
   * elsewhere.
   */
  online: boolean;
}
/**
 * The pm numbers happen to follow the positions from 1, but finish searches by pm, so the order of
 * the entries doesn't affect it. The numbers do have to be unique, since the search stops at the
 * first match.
 */
export const PAYMENT_METHODS: PaymentMethodDef[] = [
  { pm: 1, name: ['Cash at the box office', 'Наличными в кассе'], icon: 'cash', exclude: '', online: false },
  {
    pm: 2,
    name: ['Bank card online', 'Банковской картой онлайн'],
    icon: 'credit-card-outline',
    exclude: '',
    online: true,
  },
  // this gateway passes through a page of its own named payment_response first
  {
    pm: 3,
    name: ['Card via secure gateway', 'Картой через защищённый шлюз'],
    icon: 'shield-lock-outline',
    exclude: '/gateway/',
    online: true,
  },
  { pm: 4, name: ['Bank transfer', 'Банковский перевод'], icon: 'bank', exclude: '', online: false },
  { pm: 5, name: ['Payment terminals', 'Платёжные терминалы'], icon: 'cellphone-nfc', exclude: '', online: false },
];
