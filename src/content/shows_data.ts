/**
 * TV show tables of the quiz round.
 *
 * SHOWS, one ShowInfo per show:
 *   - id: short lower-case text, distinct ("tmkoc", "friends"). title: distinct.
 *   - region: where the show comes from: "US", "IN", "GB", "JP", "KR", "ES" or "GLOBAL".
 *   - kind: "series", "sitcom", "reality", "cartoon" or "anime".
 *   - characters: 0 to 6 names, best known first, written as fans know them. A name shared by two
 *     shows (case ignored) is never asked about with "is a character from which show?".
 * WELL_KNOWN_SHOWS (tier 0) and LESS_KNOWN_SHOWS (tier 2): show ids; every other show is tier 1.
 * SHOW_QUESTIONS, then EPISODE_QUESTIONS (always level 3), one row per question:
 *   showId|question|correct|wrong1|wrong2|wrong3 — showId must be an id of SHOWS; the four
 *   answers must differ.
 *
 * The target sizes are in SHOW_TARGETS; shows.test.ts checks them once a table reaches its size.
 */

export interface ShowInfo {
  id: string;
  title: string;
  region: string;
  kind: string;
  characters: readonly string[];
}

export const SHOW_TARGETS = {
  shows: 200,
  showsByRegion: { US: 77, IN: 70, GB: 22, JP: 14, GLOBAL: 11, KR: 4, ES: 2 },
  showsByKind: { series: 102, sitcom: 33, reality: 28, cartoon: 23, anime: 14 },
  showsWithoutCharacters: 29,
  showsWithFiveCharacters: 97,
  wellKnown: 64,
  lessKnown: 84,
  generalQuestions: 110,
  episodeQuestions: 37,
  /** Built questions, and the shows they are about. */
  questions: 1498,
  showsWithQuestions: 167,
} as const;

// One show per line keeps the table easy to scan and to extend.
// prettier-ignore
export const SHOWS: readonly ShowInfo[] = [
  { id: 'tmkoc', title: 'Taarak Mehta Ka Ooltah Chashmah', region: 'IN', kind: 'sitcom', characters: ['Jethalal Gada', 'Daya Gada', 'Tapu', 'Champaklal Gada', 'Taarak Mehta'] },
  { id: 'friends', title: 'Friends', region: 'US', kind: 'sitcom', characters: ['Rachel Green', 'Ross Geller', 'Monica Geller', 'Chandler Bing', 'Joey Tribbiani', 'Phoebe Buffay'] },
  { id: 'theoffice', title: 'The Office', region: 'US', kind: 'sitcom', characters: ['Michael Scott', 'Dwight Schrute', 'Jim Halpert', 'Pam Beesly', 'Andy Bernard'] },
  { id: 'got', title: 'Game of Thrones', region: 'US', kind: 'series', characters: ['Jon Snow', 'Daenerys Targaryen', 'Tyrion Lannister', 'Arya Stark', 'Cersei Lannister'] },
  { id: 'strangerthings', title: 'Stranger Things', region: 'US', kind: 'series', characters: ['Eleven', 'Mike Wheeler', 'Dustin Henderson', 'Jim Hopper', 'Steve Harrington'] },
  { id: 'breakingbad', title: 'Breaking Bad', region: 'US', kind: 'series', characters: ['Walter White', 'Jesse Pinkman', 'Skyler White', 'Hank Schrader', 'Saul Goodman'] },
  { id: 'bettercallsaul', title: 'Better Call Saul', region: 'US', kind: 'series', characters: ['Saul Goodman', 'Kim Wexler', 'Mike Ehrmantraut', 'Howard Hamlin', 'Nacho Varga'] },
  { id: 'simpsons', title: 'The Simpsons', region: 'US', kind: 'cartoon', characters: ['Homer Simpson', 'Marge Simpson', 'Bart Simpson', 'Lisa Simpson', 'Maggie Simpson'] },
  { id: 'tomandjerry', title: 'Tom and Jerry', region: 'US', kind: 'cartoon', characters: ['Tom', 'Jerry', 'Spike', 'Tyke', 'Nibbles'] },
  { id: 'cheers', title: 'Cheers', region: 'US', kind: 'sitcom', characters: ['Sam Malone', 'Diane Chambers', 'Carla Tortelli', 'Norm Peterson', 'Cliff Clavin'] },
  { id: 'frasier', title: 'Frasier', region: 'US', kind: 'sitcom', characters: ['Frasier Crane', 'Niles Crane', 'Martin Crane', 'Daphne Moon', 'Roz Doyle'] },
  { id: 'madmen', title: 'Mad Men', region: 'US', kind: 'series', characters: ['Don Draper', 'Peggy Olson', 'Roger Sterling', 'Joan Holloway', 'Pete Campbell'] },
  { id: 'naruto', title: 'Naruto', region: 'JP', kind: 'anime', characters: ['Naruto Uzumaki', 'Sasuke Uchiha', 'Sakura Haruno', 'Kakashi Hatake', 'Hinata Hyuga'] },
  { id: 'onepiece', title: 'One Piece', region: 'JP', kind: 'anime', characters: ['Monkey D. Luffy', 'Roronoa Zoro', 'Nami', 'Sanji', 'Usopp'] },
  { id: 'deathnote', title: 'Death Note', region: 'JP', kind: 'anime', characters: ['Light Yagami', 'L', 'Ryuk', 'Misa Amane'] },
  { id: 'shinchan', title: 'Crayon Shin-chan', region: 'JP', kind: 'anime', characters: ['Shinnosuke Nohara', 'Misae Nohara', 'Hiroshi Nohara', 'Himawari Nohara', 'Shiro'] },
  { id: 'squidgame', title: 'Squid Game', region: 'KR', kind: 'series', characters: ['Seong Gi-hun', 'Cho Sang-woo', 'Kang Sae-byeok', 'Oh Il-nam', 'Hwang Jun-ho'] },
  { id: 'goblin', title: 'Goblin', region: 'KR', kind: 'series', characters: ['Kim Shin', 'Ji Eun-tak', 'Wang Yeo', 'Sunny', 'Yoo Deok-hwa'] },
  { id: 'moneyheist', title: 'Money Heist', region: 'ES', kind: 'series', characters: ['The Professor', 'Tokyo', 'Berlin', 'Nairobi', 'Rio'] },
  { id: 'dark', title: 'Dark', region: 'GLOBAL', kind: 'series', characters: ['Jonas Kahnwald', 'Martha Nielsen', 'Ulrich Nielsen', 'Mikkel Nielsen', 'Claudia Tiedemann'] },
  { id: 'bluey', title: 'Bluey', region: 'GLOBAL', kind: 'cartoon', characters: ['Bluey Heeler', 'Bingo Heeler', 'Bandit Heeler', 'Chilli Heeler'] },
  { id: 'sherlock', title: 'Sherlock', region: 'GB', kind: 'series', characters: ['Sherlock Holmes', 'John Watson', 'Jim Moriarty', 'Mycroft Holmes', 'Molly Hooper'] },
  { id: 'mrbean', title: 'Mr. Bean', region: 'GB', kind: 'sitcom', characters: ['Mr. Bean', 'Irma Gobb', 'Teddy'] },
  { id: 'doctorwho', title: 'Doctor Who', region: 'GB', kind: 'series', characters: ['The Doctor', 'Rose Tyler', 'Clara Oswald', 'Amy Pond'] },
  { id: 'peakyblinders', title: 'Peaky Blinders', region: 'GB', kind: 'series', characters: ['Thomas Shelby', 'Arthur Shelby', 'Polly Gray', 'John Shelby', 'Ada Shelby'] },
  { id: 'panchayat', title: 'Panchayat', region: 'IN', kind: 'series', characters: ['Abhishek Tripathi', 'Brij Bhushan Dubey', 'Prahlad Pandey', 'Vikas', 'Manju Devi'] },
  { id: 'sacredgames', title: 'Sacred Games', region: 'IN', kind: 'series', characters: ['Sartaj Singh', 'Ganesh Gaitonde', 'Katekar', 'Anjali Mathur', 'Bunty'] },
  { id: 'kotafactory', title: 'Kota Factory', region: 'IN', kind: 'series', characters: ['Vaibhav Pandey', 'Jeetu Bhaiya', 'Meena', 'Uday Gupta', 'Vartika'] },
  { id: 'cid', title: 'CID', region: 'IN', kind: 'series', characters: ['ACP Pradyuman', 'Daya', 'Abhijeet', 'Freddy', 'Salunkhe'] },
  { id: 'chhotabheem', title: 'Chhota Bheem', region: 'IN', kind: 'cartoon', characters: ['Bheem', 'Chutki', 'Raju', 'Kalia', 'Jaggu'] },
  { id: 'kbc', title: 'Kaun Banega Crorepati', region: 'IN', kind: 'reality', characters: [] },
  { id: 'biggboss', title: 'Bigg Boss', region: 'IN', kind: 'reality', characters: [] },
  { id: 'masterchefindia', title: 'MasterChef India', region: 'IN', kind: 'reality', characters: [] },
];

// prettier-ignore
export const WELL_KNOWN_SHOWS: readonly string[] = [
  'friends', 'theoffice', 'tmkoc', 'got', 'strangerthings', 'breakingbad', 'simpsons', 'tomandjerry',
  'naruto', 'squidgame', 'moneyheist', 'sherlock', 'mrbean', 'kbc', 'biggboss', 'chhotabheem',
];

export const LESS_KNOWN_SHOWS: readonly string[] = ['cheers', 'frasier', 'madmen', 'goblin'];

export const SHOW_QUESTIONS: readonly string[] = [
  'theoffice|In which Pennsylvania city is the US version of The Office set?|Scranton|Pittsburgh|Philadelphia|Harrisburg',
  'breakingbad|In which US state is Breaking Bad set?|New Mexico|Arizona|Texas|Nevada',
  'friends|What is the name of the coffee shop where the friends meet in Friends?|Central Perk|Central Brew|The Daily Grind|Java Joe',
  "friends|What is the name of Ross's pet monkey in Friends?|Marcel|Mario|Milo|Max",
  "got|What is the name of Jon Snow's direwolf in Game of Thrones?|Ghost|Nymeria|Summer|Grey Wind",
  'got|On which continent does most of Game of Thrones take place?|Westeros|Essos|Sothoryos|Ulthos',
  'strangerthings|In which fictional town is Stranger Things set?|Hawkins|Derry|Riverdale|Twin Peaks',
  'strangerthings|Which frozen breakfast food does Eleven love in Stranger Things?|Eggo waffles|Pancakes|Pop-Tarts|French toast',
  "simpsons|Where does Homer Simpson work?|The nuclear power plant|Duff Brewery|The Kwik-E-Mart|Moe's Tavern",
  'tmkoc|What is the name of the housing society in Taarak Mehta Ka Ooltah Chashmah?|Gokuldham Society|Vrindavan Society|Shantivan Society|Mathura Society',
  'tmkoc|What kind of shop does Jethalal run in Taarak Mehta Ka Ooltah Chashmah?|An electronics shop|A sweet shop|A clothes shop|A grocery shop',
  'squidgame|What is the first game played in Squid Game?|Red Light, Green Light|Tug of war|Marbles|Glass bridge',
  'moneyheist|Whose face is on the masks the robbers wear in Money Heist?|Salvador Dali|Pablo Picasso|Guy Fawkes|Francisco Goya',
  'moneyheist|Which building do the robbers take over in the first part of Money Heist?|The Royal Mint of Spain|The Bank of Spain|The Prado Museum|The Royal Palace of Madrid',
  "sherlock|What is Sherlock Holmes's address in Sherlock?|221B Baker Street|10 Downing Street|42 Wallaby Way|12 Grimmauld Place",
  'naruto|Which village is Naruto Uzumaki from?|The Hidden Leaf Village|The Hidden Sand Village|The Hidden Mist Village|The Hidden Cloud Village',
  'deathnote|Which fruit does Ryuk love in Death Note?|Apples|Grapes|Oranges|Cherries',
  'panchayat|In which village is Panchayat set?|Phulera|Malgudi|Rampur|Sultanpur',
  'kbc|Who has hosted the most seasons of Kaun Banega Crorepati?|Amitabh Bachchan|Shah Rukh Khan|Salman Khan|Aamir Khan',
  'biggboss|Who has hosted the most seasons of Bigg Boss?|Salman Khan|Arshad Warsi|Shilpa Shetty|Amitabh Bachchan',
  'peakyblinders|In which city is Peaky Blinders set?|Birmingham|Manchester|Liverpool|Leeds',
  'doctorwho|What does the Doctor travel in, in Doctor Who?|The TARDIS|The DeLorean|The Millennium Falcon|The Enterprise',
  "mrbean|What is the name of Mr. Bean's teddy bear?|Teddy|Bruno|Barney|Benny",
];

export const EPISODE_QUESTIONS: readonly string[] = [
  'friends|Which Friends episode features the Geller Cup touch football game at Thanksgiving?|The One with the Football|The One with the Rumor|The One with the Jellyfish|The One with the Blackout',
  "friends|In which Friends episode does Ross say the wrong name at his wedding in London?|The One with Ross's Wedding|The One with the Proposal|The One in Vegas|The One After the Superbowl",
  'theoffice|Which episode of The Office has Michael burn his foot on a George Foreman grill?|The Injury|The Fire|Dinner Party|Diversity Day',
  'breakingbad|In which Breaking Bad episode does Walter demand that a rival dealer "say my name"?|Say My Name|Ozymandias|Felina|Face Off',
  'got|Which Game of Thrones episode features the Red Wedding?|The Rains of Castamere|Blackwater|Hardhome|The Bells',
  'sherlock|In which Sherlock episode does Sherlock fall from a hospital rooftop?|The Reichenbach Fall|A Study in Pink|The Hounds of Baskerville|His Last Vow',
];
