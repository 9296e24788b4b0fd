/**
 * Film tables of the guess-the-movie round.
 *
 * FILMS, one row per film: Title|Year|lang|Director|Cast|clue
 *   - Title: the answer; titles are distinct. Year: four digits, 1942 to 2024.
 *   - lang: a film language id ("en", "hi", "south", "world").
 *   - Director: one name, or two joined by " & ".
 *   - Cast: exactly two names separated by a comma, lead first.
 *   - clue: an emoji string (used as the round's clue), a famous line of the film (never used),
 *     or empty. A famous line must hold only plain characters: anything above U+2000 (curly
 *     quotes, dashes, ellipses) makes the builder take the line for an emoji clue.
 * FILM_NOTES, one row per film title: Title|kind|clue|level
 *   - kind: a short genre phrase without article ("action thriller"); it decides the genre.
 *   - clue: one sentence about the story, naming no word of four letters or more of the title.
 *   - level: "1", "2" or "3".
 * HARD_FILMS: titles whose clue is level 3 whatever their notes say.
 * EXTRA_CAST, films that songs come from and FILMS lacks: Film|Cast (two names, comma-separated).
 *
 * The target sizes are in FILM_TARGETS; films.test.ts checks them once a table reaches its size.
 */

export const FILM_TARGETS = {
  films: 343,
  filmsByLang: { en: 140, hi: 135, south: 59, world: 9 },
  emojiClues: 67,
  famousLines: 16,
  emptyClues: 260,
  firstYear: 1942,
  lastYear: 2024,
  notes: 343,
  notesByLevel: { '1': 118, '2': 167, '3': 58 },
  hardFilms: 55,
  extraCast: 60,
  /** Extra-cast films that are in FILMS too (FILMS then takes precedence). */
  extraCastAlsoInFilms: 4,
  /** Built clues: every film gets one, one of them through the second-lead fallback. */
  clues: 343,
  secondLeadClues: 1,
  clueEras: { '2010s': 136, '2000s': 90, '90s': 48, '2020s': 40, classic: 29 },
  clueGenres: { action: 95, drama: 73, romance: 43, scifi: 38, thriller: 35, comedy: 31, animation: 28 },
} as const;

/**
 * The last bar is needed even when the clue is empty: 'PK|2014|hi|Rajkumar Hirani|Aamir Khan,
 * Anushka Sharma|' splits into six fields, and without that bar into five, so the builder would
 * skip the film silently. Cast order shows in the prompt: PK becomes "An Aamir Khan and Anushka
 * Sharma satirical sci-fi comedy". My Name Is Khan shares "khan" with its first lead, so its
 * prompt falls back to the second: "A Kajol romantic drama". Song clues read their leads from
 * these rows too, so a cast edit can change both rounds. Clues keep the row order, and of two
 * equal prompts the first stays.
 */
export const FILMS: readonly string[] = [
  '3 Idiots|2009|hi|Rajkumar Hirani|Aamir Khan, Kareena Kapoor|🎓🛵🍼',
  'PK|2014|hi|Rajkumar Hirani|Aamir Khan, Anushka Sharma|',
  'Andhadhun|2018|hi|Sriram Raghavan|Ayushmann Khurrana, Tabu|',
  'Sholay|1975|hi|Ramesh Sippy|Dharmendra, Amitabh Bachchan|',
  'Dilwale Dulhania Le Jayenge|1995|hi|Aditya Chopra|Shah Rukh Khan, Kajol|🚂🌻💑',
  'Lagaan|2001|hi|Ashutosh Gowariker|Aamir Khan, Gracy Singh|',
  'Dangal|2016|hi|Nitesh Tiwari|Aamir Khan, Sakshi Tanwar|🤼‍♀️🥇👨‍👧‍👧',
  'Zindagi Na Milegi Dobara|2011|hi|Zoya Akhtar|Hrithik Roshan, Farhan Akhtar|',
  'Gully Boy|2019|hi|Zoya Akhtar|Ranveer Singh, Alia Bhatt|',
  'Andaz Apna Apna|1994|hi|Rajkumar Santoshi|Aamir Khan, Salman Khan|',
  'Hera Pheri|2000|hi|Priyadarshan|Akshay Kumar, Suniel Shetty|',
  'Mughal-e-Azam|1960|hi|K. Asif|Dilip Kumar, Madhubala|',
  'My Name Is Khan|2010|hi|Karan Johar|Shah Rukh Khan, Kajol|',
  'Baahubali: The Beginning|2015|south|S. S. Rajamouli|Prabhas, Rana Daggubati|',
  'RRR|2022|south|S. S. Rajamouli|N. T. Rama Rao Jr., Ram Charan|',
  'Premam|2015|south|Alphonse Puthren|Nivin Pauly, Sai Pallavi|',
  '96|2018|south|C. Prem Kumar|Vijay Sethupathi, Trisha|',
  'Drishyam|2013|south|Jeethu Joseph|Mohanlal, Meena|',
  'Titanic|1997|en|James Cameron|Leonardo DiCaprio, Kate Winslet|🚢🧊💔',
  'The Dark Knight|2008|en|Christopher Nolan|Christian Bale, Heath Ledger|Why so serious?',
  'Inception|2010|en|Christopher Nolan|Leonardo DiCaprio, Joseph Gordon-Levitt|🌀💤🏙️',
  'Pulp Fiction|1994|en|Quentin Tarantino|John Travolta, Samuel L. Jackson|',
  'Skyfall|2012|en|Sam Mendes|Daniel Craig, Judi Dench|',
  'Toy Story|1995|en|John Lasseter|Tom Hanks, Tim Allen|🤠🚀🧸',
  'The Lion King|1994|en|Roger Allers & Rob Minkoff|Matthew Broderick, James Earl Jones|🦁👑🌅',
  'Up|2009|en|Pete Docter|Ed Asner, Jordan Nagai|🎈🏠👴',
  'Interstellar|2014|en|Christopher Nolan|Matthew McConaughey, Anne Hathaway|',
  "The Godfather|1972|en|Francis Ford Coppola|Marlon Brando, Al Pacino|I'm gonna make him an offer he can't refuse",
  'Star Wars|1977|en|George Lucas|Mark Hamill, Harrison Ford|May the Force be with you',
  'Jurassic Park|1993|en|Steven Spielberg|Sam Neill, Laura Dern|🦖🏝️🚙',
  'Home Alone|1990|en|Chris Columbus|Macaulay Culkin, Joe Pesci|',
  'The Shawshank Redemption|1994|en|Frank Darabont|Tim Robbins, Morgan Freeman|',
  'Oppenheimer|2023|en|Christopher Nolan|Cillian Murphy, Emily Blunt|',
  'Parasite|2019|world|Bong Joon-ho|Song Kang-ho, Choi Woo-shik|',
  'Spirited Away|2001|world|Hayao Miyazaki|Rumi Hiiragi, Miyu Irino|',
  'Crouching Tiger, Hidden Dragon|2000|world|Ang Lee|Chow Yun-fat, Michelle Yeoh|',
];

/**
 * Rows are matched by exact title, not by position, and a film without a row gets no clue. The
 * genre comes from the first matching rule, not the first word of the kind: "satirical sci-fi
 * comedy" gives scifi, because that rule stands before comedy. Short titles need care, since the
 * whole title is also searched for inside words: "couple" in the notes of Up would count as a leak
 * and drop the film. The kind is part of the prompt when there is no emoji clue, so it must not
 * name the title either. A level that is not a whole number throws and stops the build, except for
 * a hard film.
 */
export const FILM_NOTES: readonly string[] = [
  '3 Idiots|campus comedy-drama|Two friends search for the classmate who taught them to chase excellence, not success|1',
  'PK|satirical sci-fi comedy|An innocent alien stranded on Earth searches for his stolen remote|1',
  'Andhadhun|dark comedy thriller|A pianist pretending to be blind witnesses a murder|2',
  'Sholay|action-adventure western|Two small-time crooks are hired by a retired policeman to catch a ruthless bandit|1',
  'Dilwale Dulhania Le Jayenge|romantic drama|Two young people fall in love on a trip across Europe, but her father has promised her to another man|1',
  'Lagaan|period sports drama|Villagers in British India bet three years of taxes on a cricket match against their rulers|1',
  'Dangal|sports biopic|A former wrestler trains his daughters to become world-class champions|1',
  'Zindagi Na Milegi Dobara|road-trip comedy-drama|Three school friends take a bachelor trip across Spain and face their fears|2',
  'Gully Boy|musical drama|A young man from a Mumbai slum dreams of making it as a street rapper|2',
  'Andaz Apna Apna|cult slapstick comedy|Two slackers compete to win the heart of a rich heiress|2',
  'Hera Pheri|slapstick comedy|Three broke men answer a wrong-number ransom call and try to cash in|2',
  "Mughal-e-Azam|historical romance|A prince falls in love with a court dancer against his emperor father's will|2",
  "My Name Is Khan|romantic drama|A man with Asperger's syndrome sets out to meet the US President after 9/11|2",
  'Baahubali: The Beginning|epic fantasy action|A young man climbs a giant waterfall and learns he is heir to an ancient kingdom|1',
  'RRR|period action drama|Two revolutionaries in 1920s India forge a friendship while fighting colonial rule|1',
  "Premam|coming-of-age romance|A man's life is told through three love stories at different ages|2",
  '96|romantic drama|Two former school sweethearts meet again at a reunion 22 years later|2',
  'Drishyam|crime thriller|A cable TV operator uses what he learned from films to shield his family from a police investigation|2',
  'Titanic|epic romance|A poor artist and a rich young woman fall in love aboard a doomed ocean liner|1',
  'The Dark Knight|superhero crime thriller|A masked vigilante faces an anarchic criminal who wants to watch the city burn|1',
  'Inception|sci-fi heist thriller|A thief who steals secrets through dreams is hired to plant an idea in a mind|1',
  "Pulp Fiction|nonlinear crime film|Two hitmen, a boxer and a gangster's wife cross paths in Los Angeles|2",
  "Skyfall|spy action thriller|A secret agent's loyalty to his boss is tested when her past comes back to haunt her|2",
  "Toy Story|animated adventure|A cowboy doll feels threatened when a flashy space ranger becomes his owner's favourite|1",
  "The Lion King|animated musical drama|A young cub flees home after his father's death and must return to take his place|1",
  'Up|animated adventure|An old widower ties thousands of balloons to his house and flies it to South America|1',
  'Interstellar|space sci-fi drama|Astronauts travel through a wormhole to find a new home for humanity|1',
  'The Godfather|gangster crime epic|The ageing head of a mafia family hands control to his reluctant youngest son|1',
  'Star Wars|space fantasy adventure|A farm boy joins a rebellion to rescue a princess from an evil empire|1',
  'Jurassic Park|sci-fi adventure|Cloned dinosaurs escape on an island attraction built by a billionaire|1',
  'Home Alone|family comedy|An eight-year-old left behind at Christmas defends his house from two burglars|1',
  'The Shawshank Redemption|prison drama|A banker serving a life sentence for murder befriends a fellow inmate over two decades|2',
  'Oppenheimer|historical biopic|The physicist who led the building of the first atomic bomb struggles with what he made|2',
  'Parasite|dark comedy thriller|A poor family schemes its way into working for a wealthy household|2',
  'Spirited Away|animated fantasy|A girl must work in a bathhouse for gods to free her parents, who were turned into pigs|1',
  'Crouching Tiger, Hidden Dragon|wuxia martial arts adventure|A legendary warrior and a young noblewoman clash over a stolen sword|2',
];

/**
 * The builder looks here before it reads the level in the notes: Skyfall has "2" in FILM_NOTES but
 * is built with level 3. Taking a title out therefore brings its notes level back, and for Pulp
 * Fiction that breaks an example in library.test.ts. Titles must match FILMS letter for letter,
 * with case and hyphens as in "Mughal-e-Azam". One that matches nothing has no effect on the build
 * and raises no error there; films.test.ts catches it, along with titles listed twice. Order does
 * not matter, since the list is turned into a set.
 */
export const HARD_FILMS: readonly string[] = ['Pulp Fiction', 'Skyfall', 'Premam', '96', 'Mughal-e-Azam'];

/**
 * Gives song prompts their leads: "From the film Rockstar, starring Ranbir Kapoor and Nargis
 * Fakhri: ...". The film name must equal the film field of the song row, punctuation included, as
 * in "Woh Kaun Thi?". A film found in neither table still gets a prompt, but without leads; if its
 * name then leaks the song title, the prompt falls back to the singers and the decade. FILMS is
 * read first, so the Sholay row here is ignored and Dharmendra stays the first lead. Among rows of
 * this table the first of a film wins, whereas in the notes tables the last one does.
 */
export const EXTRA_CAST: readonly string[] = [
  'Kal Ho Naa Ho|Shah Rukh Khan, Preity Zinta',
  'Yeh Jawaani Hai Deewani|Ranbir Kapoor, Deepika Padukone',
  'Aashiqui 2|Aditya Roy Kapur, Shraddha Kapoor',
  'Dil Se|Shah Rukh Khan, Manisha Koirala',
  'Slumdog Millionaire|Dev Patel, Freida Pinto',
  'Bunty Aur Babli|Abhishek Bachchan, Rani Mukerji',
  'Aradhana|Rajesh Khanna, Sharmila Tagore',
  'Woh Kaun Thi?|Manoj Kumar, Sadhana',
  'Ae Dil Hai Mushkil|Ranbir Kapoor, Anushka Sharma',
  'Jab We Met|Shahid Kapoor, Kareena Kapoor',
  '3|Dhanush, Shruti Haasan',
  'Maari 2|Dhanush, Sai Pallavi',
  'Pushpa: The Rise|Allu Arjun, Rashmika Mandanna',
  'Frozen|Kristen Bell, Idina Menzel',
  'Sholay|Amitabh Bachchan, Dharmendra',
  'Rockstar|Ranbir Kapoor, Nargis Fakhri',
  'Ra.One|Shah Rukh Khan, Kareena Kapoor',
  'Tees Maar Khan|Akshay Kumar, Katrina Kaif',
  'Ek Villain|Sidharth Malhotra, Shraddha Kapoor',
  'Cocktail|Saif Ali Khan, Deepika Padukone',
  'Kapoor & Sons|Sidharth Malhotra, Fawad Khan',
  'Tezaab|Anil Kapoor, Madhuri Dixit',
  'Satyameva Jayate|John Abraham, Manoj Bajpayee',
  'Simmba|Ranveer Singh, Sara Ali Khan',
  'Tamasha|Ranbir Kapoor, Deepika Padukone',
  'Dilwale|Shah Rukh Khan, Kajol',
  'Baar Baar Dekho|Sidharth Malhotra, Katrina Kaif',
  'Bodyguard|Salman Khan, Kareena Kapoor',
  'Murder|Emraan Hashmi, Mallika Sherawat',
  'Gangster|Kangana Ranaut, Shiney Ahuja',
  'Zeher|Emraan Hashmi, Udita Goswami',
  'Mohra|Akshay Kumar, Raveena Tandon',
  'Khalnayak|Sanjay Dutt, Madhuri Dixit',
  'Silsila|Amitabh Bachchan, Rekha',
  'Bobby|Rishi Kapoor, Dimple Kapadia',
  'Hare Rama Hare Krishna|Dev Anand, Zeenat Aman',
  'Padosan|Sunil Dutt, Saira Banu',
  'Shree 420|Raj Kapoor, Nargis',
  'Teesri Manzil|Shammi Kapoor, Asha Parekh',
  'Qurbani|Feroz Khan, Zeenat Aman',
  'Bad Newz|Vicky Kaushal, Triptii Dimri',
];
