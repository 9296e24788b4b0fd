/**
 * Song tables of the guess-the-song round.
 *
 * SONGS_A then SONGS_B (one table kept as two lists, read in that order), one row per song:
 * Song|Singers|Year|lang|Film
 *   - Song: the answer; titles are distinct over both lists.
 *   - Singers: two names joined by " and ", more names by commas and a final " and ".
 *   - Year: four digits, 1955 to 2024. lang: a song language id ("en", "hi", "pa", "south").
 *   - Film: the film the song comes from, or empty; a non-empty film must be a title of FILMS or
 *     a film of EXTRA_CAST (films.ts), which give the two leads the clue names.
 * SONG_NOTES_A then SONG_NOTES_B: Title|kind|clue|level
 *   - kind: a phrase with its article ("a romantic ballad", "an item number").
 *   - clue: one sentence, naming no word of four letters or more of the title.
 *   - level: "1", "2" or "3". A title may have two rows; the later one counts.
 * SONG_LEVEL_3 and SONG_LEVEL_2: titles that get that level whatever their notes say
 * (a title in both gets 3).
 *
 * The target sizes are in SONG_TARGETS; songs.test.ts checks them once a table reaches its size.
 */

export const SONG_TARGETS = {
  songsA: 201,
  songsB: 89,
  songsByLang: { en: 149, hi: 96, pa: 26, south: 19 },
  songsWithoutFilm: 157,
  firstYear: 1955,
  lastYear: 2024,
  notesA: 244,
  notesB: 52,
  notesByLevel: { '1': 156, '2': 119, '3': 21 },
  titlesWithTwoNotes: 6,
  level3: 61,
  level2: 48,
  /** Built clues: every song gets one, five through the clue that begins "From a ". */
  clues: 290,
  fromAClues: 5,
} as const;

export const SONGS_A: readonly string[] = [
  'Kal Ho Naa Ho|Sonu Nigam|2003|hi|Kal Ho Naa Ho',
  'Balam Pichkari|Vishal Dadlani and Shalmali Kholgade|2013|hi|Yeh Jawaani Hai Deewani',
  'Tum Hi Ho|Arijit Singh|2013|hi|Aashiqui 2',
  'Chaiyya Chaiyya|Sukhwinder Singh and Sapna Awasthi|1998|hi|Dil Se',
  'Jai Ho|A. R. Rahman, Sukhwinder Singh, Tanvi Shah and Mahalakshmi Iyer|2008|hi|Slumdog Millionaire',
  'Kajra Re|Alisha Chinai, Shankar Mahadevan and Javed Ali|2005|hi|Bunty Aur Babli',
  'Tujhe Dekha To|Kumar Sanu and Lata Mangeshkar|1995|hi|Dilwale Dulhania Le Jayenge',
  'Mere Sapno Ki Rani|Kishore Kumar|1969|hi|Aradhana',
  'Yeh Dosti|Kishore Kumar and Manna Dey|1975|hi|Sholay',
  'Lag Ja Gale|Lata Mangeshkar|1964|hi|Woh Kaun Thi?',
  'Ae Dil Hai Mushkil|Arijit Singh|2016|hi|Ae Dil Hai Mushkil',
  'Tum Se Hi|Mohit Chauhan|2007|hi|Jab We Met',
  'Naatu Naatu|Rahul Sipligunj and Kaala Bhairava|2021|south|RRR',
  'Why This Kolaveri Di|Dhanush|2011|south|3',
  'Rowdy Baby|Dhanush and Dhee|2018|south|Maari 2',
  'Saami Saami|Mounika Yadav|2021|south|Pushpa: The Rise',
  'Brown Munde|AP Dhillon, Gurinder Gill and Shinda Kahlon|2020|pa|',
  'Mundian To Bach Ke|Panjabi MC|1998|pa|',
  'Tunak Tunak Tun|Daler Mehndi|1998|pa|',
  'Shape of You|Ed Sheeran|2017|en|',
  'Hello|Adele|2015|en|',
  'Despacito|Luis Fonsi and Daddy Yankee|2017|en|',
  'Yellow|Coldplay|2000|en|',
  'Clocks|Coldplay|2002|en|',
  'Riptide|Vance Joy|2013|en|',
  'Royals|Lorde|2013|en|',
  'Wannabe|Spice Girls|1996|en|',
  'Bohemian Rhapsody|Queen|1975|en|',
  'Billie Jean|Michael Jackson|1983|en|',
  'Rolling in the Deep|Adele|2010|en|',
];

export const SONGS_B: readonly string[] = [
  'Smells Like Teen Spirit|Nirvana|1991|en|',
  'Blinding Lights|The Weeknd|2019|en|',
  'Shake It Off|Taylor Swift|2014|en|',
  'My Heart Will Go On|Celine Dion|1997|en|Titanic',
  'Let It Go|Idina Menzel|2013|en|Frozen',
  'Circle of Life|Carmen Twillie and Lebo M|1994|en|The Lion King',
];

export const SONG_NOTES_A: readonly string[] = [
  'Kal Ho Naa Ho|an emotional title song|It is about living every day as if it were your last|1',
  'Balam Pichkari|a Holi party dance|Played at almost every Holi celebration|1',
  'Tum Hi Ho|a heartbreaking love ballad|A devoted lover sings that his beloved is all he has|1',
  'Chaiyya Chaiyya|a dance number on a moving train|Famously filmed on the roof of a running train in the hills|1',
  'Jai Ho|an Oscar-winning anthem|It won an Oscar for a film about a slum boy on a quiz show|1',
  'Kajra Re|an item number|Amitabh and Abhishek Bachchan dance in it with Aishwarya Rai|1',
  'Tujhe Dekha To|a romantic duet|Its video has the lovers meeting in mustard fields|1',
  'Mere Sapno Ki Rani|a romantic road song|The hero sings it from an open jeep beside a toy train in Darjeeling|1',
  'Yeh Dosti|a friendship song|Two friends sing it while riding a motorcycle with a sidecar|1',
  'Lag Ja Gale|a haunting romantic ballad|A woman asks her love to hold her close, as this night may never come again|2',
  'Ae Dil Hai Mushkil|a heartbreak title song|A man sings about loving someone who sees him only as a friend|1',
  'Tum Se Hi|a dreamy love song|The hero sings it while falling for a chatty girl he met on a train|2',
  'Naatu Naatu|a high-energy dance number|It won the Oscar for Best Original Song|1',
  'Why This Kolaveri Di|a viral Tanglish song|A heartbroken man sings about a girl in a mix of Tamil and English|1',
  'Rowdy Baby|a peppy dance number|Its video passed a billion views on YouTube|1',
  "Saami Saami|a folk dance number|The lead actress's dance steps in it became a social media trend|2",
  'Brown Munde|a Punjabi hip-hop track|Its title celebrates young South Asian men|1',
  'Mundian To Bach Ke|a bhangra club hit|It samples the theme tune of the TV series Knight Rider|1',
  'Tunak Tunak Tun|a bhangra pop hit|Its music video shows the singer as four copies of himself|1',
  'Shape of You|a tropical pop hit|The singer falls for someone he meets at a bar|1',
  'Hello|a piano power ballad|The singer calls an old love from the other side|1',
  'Despacito|a reggaeton hit|For years its video was the most watched on YouTube|1',
  'Yellow|a guitar rock ballad|The singer says the stars shine for his love|2',
  'Clocks|a piano-driven rock song|It is built around a rolling, repeating piano riff|2',
  'Riptide|a ukulele folk-pop song|The singer admits he was scared of dentists and the dark|2',
  'Royals|a minimalist pop song|A teenager shrugs off songs about luxury and fame|2',
  'Wannabe|a girl-power pop anthem|The singers tell a suitor he must get along with their friends|1',
  'Bohemian Rhapsody|a six-minute rock opera|It asks whether this is the real life or just fantasy|1',
  'Billie Jean|a funky dance-pop hit|A woman claims the singer is the father of her son|1',
  'Rolling in the Deep|a soul-pop breakup anthem|The singer warns an ex that they could have had it all|1',
];

export const SONG_NOTES_B: readonly string[] = [
  'Smells Like Teen Spirit|a grunge anthem|Its mumbled lyrics are famously hard to make out|1',
  'Blinding Lights|a synth-pop hit|The singer drives through a city at night, missing someone|1',
  'Shake It Off|a bouncy pop anthem|The singer shrugs off haters and players|1',
  'My Heart Will Go On|a soaring love theme|It won the Oscar for Best Original Song in 1998|1',
  'Let It Go|a power ballad|A young queen stops hiding her icy powers|1',
  'Circle of Life|an opening anthem|It plays as the animals gather to greet a newborn prince|1',
];

export const SONG_LEVEL_3: readonly string[] = ['Clocks', 'Riptide', 'Royals', 'Wannabe', 'Lag Ja Gale'];

export const SONG_LEVEL_2: readonly string[] = ['Hello', 'Despacito', 'Yellow', 'Wannabe'];
