/**
 * The app's own explanation of each of its 18 night modes: what wins, how a game goes, what scores
 * how much, and a tip for some. Texts exactly as players read them.
 */

/** How one mode is played and scored. */
export interface HowTo {
  /** One sentence: what wins. */
  readonly goal: string;
  /** The course of a game, shown numbered from 1. */
  readonly steps: readonly string[];
  /** What earns points, and the points as text. */
  readonly points: readonly (readonly [what: string, points: string])[];
  /**
   * A piece of advice shown between the points table and the closing line about the night. Leave
   * the key out when a mode has none: the sheet draws the tip row whenever the value is not
   * undefined, so an empty string would still produce the bulb icon with no text beside it. For
   * example, `ludo` has a tip and gets the row, while `quiz` omits the key and goes straight from
   * its points to the closing line. The tests list by name the records without a tip, so adding or
   * removing one means updating that list as well.
   */
  readonly tip?: string;
}

/** The how-to record of each night mode; the room-only games have none. */
export const howTos: Readonly<Record<string, HowTo>> = {
  guess_movie: {
    goal: 'Name the movie from a clue before the others do.',
    steps: [
      'A first clue appears, usually emojis or the cast.',
      'More hints unlock as the clock runs. Type your guess any time.',
      'A wrong guess costs nothing, so keep trying until time is up.',
    ],
    points: [
      ['Right before the first hint', '5'],
      ['Right after the first hint', '4'],
      ['Right after the second hint', '3'],
      ['Right late in the round', '2'],
      ['First player to get it', '+1 bonus'],
    ],
    tip: 'The host can narrow the pool by language, era and genre before the game starts.',
  },
  guess_song: {
    goal: 'Name the song from a clue before the others do.',
    steps: [
      'A first clue appears.',
      'More hints unlock as the clock runs. Type your guess any time.',
      'Wrong guesses are free.',
    ],
    points: [
      ['Right before the first hint', '5'],
      ['Right after the first hint', '4'],
      ['Right after the second hint', '3'],
      ['Right late in the round', '2'],
      ['First player to get it', '+1 bonus'],
    ],
  },
  celeb: {
    goal: 'Name a celebrity that fits the category and starts with the letter.',
    steps: [
      'You see a category and a letter.',
      'Type one real celebrity from that category. Their first name or their surname must start with the letter. A middle name does not count.',
      'When time is up, every name is checked against the list the app has for that category.',
    ],
    points: [
      ['Name on our list', '+2'],
      ['...and nobody else wrote it', '+1 more'],
      ['Not on our list, but another player wrote the same name', '+1'],
      ['Not on our list and nobody else wrote it', '0'],
      ['Wrong letter, or blank', '0'],
    ],
    tip: 'Bots only answer with names from the list, so they never invent anyone.',
  },
  quiz: {
    goal: 'Answer the show question correctly, and fast.',
    steps: [
      'A question about a show appears with options.',
      'Tap the answer you think is right.',
      'The fastest correct players earn a bonus.',
    ],
    points: [
      ['Correct answer', '2'],
      ['Fastest correct', '+2 bonus'],
      ['Second fastest correct', '+1 bonus'],
    ],
  },
  charades: {
    goal: 'Teams of two: act out a title so your partner can guess it.',
    steps: [
      'The table splits into teams of two.',
      'A rival picks a movie or song for the actor.',
      'The actor acts it out, or hints in chat when playing online. The partner types the guess.',
      'Turns alternate between teams until the time is up.',
    ],
    points: [
      ['Each title your team guesses', '1 for the team'],
      [
        'Ranking of the teams',
        '1st gets 10, 2nd 8, 3rd 6 and so on, last gets 0. Both partners get the same points. A tie shares them',
      ],
    ],
  },
  ludo: {
    goal: 'Get both of your tokens home.',
    steps: [
      'Roll a 1 or a 6 to bring a token out. A 6, a capture, or getting a token home earns another roll.',
      'Move a token by the roll. When you can only move one token, the app moves it for you. Otherwise tap a glowing token.',
      'Landing on a rival sends it back to its yard. Starred and coloured squares are safe.',
      'You do not need an exact roll: any roll that reaches home or goes past it puts the token home.',
      'The game does not stop at the first winner. Whoever gets both tokens home takes the next place and sits out. It ends when only one player is left.',
    ],
    points: [['Order you get home', '1st gets 10, 2nd 8, 3rd 6 and so on, last gets 0']],
    tip: 'Keep one token near your home lane while the other runs. A capture right before the safe squares hurts the most.',
  },
  snakes: {
    goal: 'Reach square 100.',
    steps: [
      'One board for the whole table. Tap Roll and your pawn moves.',
      'Ladders lift you up, snakes drop you down. A 6 earns another roll.',
      'You do not need an exact roll: any roll that reaches 100 or goes past it finishes.',
      'The game does not stop at the first winner. Whoever reaches 100 takes the next place and sits out. It ends when only one player is left.',
    ],
    points: [['Order you reach 100', '1st gets 10, 2nd 8, 3rd 6 and so on, last gets 0']],
  },
  auction: {
    goal: 'Build the squad, pick the XI and win the league. Two sports: IPL cricket and football.',
    steps: [
      'The host chooses the sport in the lobby. Teams of two share one purse: Rs 120 Cr for IPL cricket, 600 million euros for football.',
      "In the IPL a team first picks a franchise, like Mumbai Indians or CSK, or makes its own name, and can keep 2 players from that club's 2025 squad (Rs 18 Cr and Rs 14 Cr). Football has no franchises: just name your club.",
      'Before the bidding you can look through the whole list of players and star the ones you want. During the auction the Up next strip shows who is coming, and the list button at the top opens every player in three tabs: Upcoming, Sold and Unsold.',
      'Players come up one by one, in sets by role. Bid to raise the price, or pass. A new player opens for 10 seconds and every bid starts a fresh 15 second clock. The last bidder when the hammer falls wins the player.',
      'A squad has a limit on each role. In the IPL it holds up to 24 players (8 batters, 8 bowlers, 3 wicketkeepers, 5 all-rounders, at most 8 overseas). In football it holds up to 22 (3 goalkeepers, 7 defenders, 7 midfielders, 5 forwards). Keep enough purse to reach the minimum squad.',
      'Players nobody bought are not gone. When the list is finished they come back at a lower price for teams that still have room, up to two more rounds.',
      'When the bidding ends every team picks its own playing XI. It starts as your best XI: tap players in and out, and in football choose a formation too. In the IPL you need a keeper, at least 4 bowlers and at most 4 overseas players. Press Confirm, or the clock runs out and your XI is used as it is.',
      'Then a league is played from the XIs: T20 matches from real runs, strike rates, wickets and economy for cricket, goals from player ratings for football. The table decides the winner.',
      'Bots raise at most twice on any one player.',
    ],
    points: [
      [
        'Place of each team in the league table',
        '1st gets 10, 2nd 8, 3rd 6 and so on, last gets 0. Both partners get the same points. A tie shares them',
      ],
    ],
    tip: 'Do not spend everything on stars: a squad needs every role, and the XI you pick decides the result. Watch the Unsold tab, because cheap players come back.',
  },
  container: {
    goal: 'Your team buys the containers that hold the most value, and ends with the highest net worth.',
    steps: [
      'Teams of two. The two partners share one pile of cash, Rs 2,00,000, and either of you can bid or peek. Six sealed storage containers come up one at a time.',
      'You get a look through the gap in the door and a rumour from the auctioneer. They hint at what kind of stuff is inside: old coins, jewellery, junk. Your team can pay Rs 2,000 to peek at one item inside. Only your team sees it, and you can peek twice per container.',
      'Then the bidding opens. The opening bid is Rs 3,000. Every bid starts a fresh 7 second clock, and the highest bidding team when it runs out buys the container and pays that price. Not interested? Tap PASS. A team that has passed is out for that container, and when every other team has passed the leader wins it straight away.',
      'The container is opened in front of everybody. Items come out one by one and the appraiser calls their value. There are real finds, replicas worth next to nothing, junk, nasty bills that cost you money, and sometimes a jackpot.',
      "After six containers, your team's net worth is its cash plus the appraised value of everything it bought. The highest wins.",
    ],
    points: [
      [
        'Place of each team by net worth',
        '1st gets 10, 2nd 8, 3rd 6 and so on, last gets 0. Both partners get the same points. A tie shares them',
      ],
    ],
    tip: 'Talk to your partner before you bid. Do not bid more than a container is worth: a rich-looking one full of replicas will sink the team, and a plain one can hide a jackpot. Peek before you bid big.',
  },
  uno: {
    goal: 'Get rid of all your cards. The game goes on until only one player is left, and everyone is ranked.',
    steps: [
      'Everyone gets 7 cards and one card is turned up. On your turn play a card that matches the top card by colour, by number or by symbol, or play a Wild.',
      'No card fits, or you would rather not play one? Tap the draw pile or press Draw a card. If the card you drew can be played you may play it straight away, otherwise your turn passes.',
      'Skip makes the next player miss a turn. Reverse turns the direction round (with two players left it works like a Skip). Draw Two makes the next player pick up two cards and miss a turn.',
      'A Wild lets you choose the colour. A Wild Draw Four also makes the next player pick up four and miss a turn. The official rule says you may only play it when you have no card of the colour showing. The next player can challenge it. If you broke the rule you pick up four instead. If you were fair, the challenger picks up six.',
      'When you are down to one card you must say UNO. The red UNO button appears when you have one card left. Press it before the next player moves. If you do not, anyone can press Catch and you draw two cards.',
      'The first player out of cards takes 1st place, but the game does not stop. The others play on for 2nd, 3rd and so on. Players who are out are skipped. When only one player is left with cards, the game is over and that player is last.',
    ],
    points: [
      [
        'Order in which you get out of cards',
        '1st gets 10, 2nd 8, 3rd 6, 4th 4, 5th 2, and the last player gets 0. A tie shares the points',
      ],
    ],
    tip: 'Keep Wilds for later and play action cards when the next player is down to one or two cards. Staying in the game matters: every place above last is worth points.',
  },
  kart: {
    goal: 'Smash more karts than anyone else before the clock runs out.',
    steps: [
      'The arena opens full screen. A 3, 2, 1 countdown and the match starts. Your kart drives by itself, you only steer: hold the left or right arrow button, or use the arrow keys on a keyboard.',
      'Drive through the glowing item boxes to pick up a weapon. You can hold one at a time. Tap the big item button (or press space) to use it. A box fills up again after a few seconds.',
      'Missile flies ahead and bends a little towards a kart in front. Triple missile fires three. Mine drops behind you and wrecks the first kart that drives over it, after a short arming time. Shield soaks up one hit. Turbo is a burst of speed.',
      'A hit wrecks a kart. It comes back at a safe spot about two and a half seconds later and cannot be hit for two seconds. Each hit scores one smash for the player who fired. Wrecking yourself scores nothing.',
      'Tap the camera button at the top to switch between the view from above and the ground view behind your car. A red pointer and a MISSILE INCOMING banner show when a missile is flying at you and which side it comes from.',
      'Walls and the tyre and barrier blocks slow you down, so use them to dodge. Missiles explode on them too.',
      'After two minutes the player with the most smashes wins. Fewer times wrecked breaks a tie. Bots fill the empty seats.',
    ],
    points: [
      [
        'Ranking by smashes, then fewer times wrecked',
        '1st gets 10, 2nd 8, 3rd 6 and so on, last gets 0. A tie shares the points',
      ],
    ],
    tip: 'Do not chase from behind in a straight line, cut across the corner. Keep a shield for when you are in the lead: everyone aims at the leader.',
  },
  bingo: {
    goal: 'Be the first to complete 5 lines on your own board.',
    steps: [
      'You get an empty 5 by 5 board. Place the numbers 1 to 25 anywhere you like, once each. Tap a square, then tap a number. Nothing is filled for you.',
      'When everyone is ready, players take turns. On your turn, you choose any number nobody has called yet and call it.',
      'When a number is called, find it on your board and tap it to tick it. Tap only numbers that were really called.',
      'A full row, column or diagonal is a line, and each line lights a letter of B-I-N-G-O.',
      'With 5 lines, press BINGO yourself. The first valid BINGO wins. A false BINGO is refused and the game goes on.',
    ],
    points: [['First to BINGO, then by lines and ticks', '1st gets 10, 2nd 8, 3rd 6 and so on, last gets 0']],
    tip: 'Call numbers from your own nearly finished lines. If someone is slow to call, the others can skip their turn after 45 seconds.',
  },
  npat: {
    goal: 'Write a name, a place, an animal and a thing that all start with the letter.',
    steps: [
      'A letter comes up. You get 75 seconds.',
      'Fill the four boxes and hand in. When everyone is in, the round ends early.',
      'Words are compared and scored. Eight rounds, highest total wins.',
    ],
    points: [
      ['A word nobody else wrote', '10 in the game'],
      ['A word someone else also wrote', '5 in the game'],
      ['Blank, wrong letter, too short, or not a word', '0'],
      ['Same word in two of your boxes', 'counts once'],
      ['Ranking at the end', '1st gets 10, 2nd 8, 3rd 6 and so on, last gets 0. A tie shares the points'],
    ],
    tip: 'Tiger and Tigers count as the same word. The app checks the letter and the shape of the word; the table can still veto a silly one.',
  },
  sketch: {
    goal: 'Draw your word, then find the odd drawing before the table finds yours.',
    steps: [
      'Everyone gets a secret word. Most of the table gets the same word. One player gets a different, similar word. Nobody knows who, not even them.',
      'You get one minute to draw your word on your phone. Draw it so your friends can tell it is the same thing, but do not make it too easy for the odd one out.',
      'Then all the drawings come up side by side. Talk it over, out loud or in the chat. Who drew something different?',
      'Everyone votes for the drawing they think is the odd one. You cannot vote for yourself.',
      'The words are revealed. Three rounds, and a different player is the odd one each time.',
    ],
    points: [
      ['You voted for the odd one', '+1'],
      ['The odd one is caught (most votes): everyone else', '+2'],
      ['The odd one gets away (a tie counts as away)', '+3 for the odd one'],
      ['Ranking at the end', '1st gets 10, 2nd 8, 3rd 6 and so on, last gets 0. A tie shares the points'],
    ],
    tip: 'If you think your word is the odd one, copy the shapes the others draw. If you know your word is the common one, draw something clear that your group will recognise.',
  },
  bluff: {
    goal: 'Write a believable fake answer, then spot the real one.',
    steps: [
      'A question appears.',
      'Everyone writes a fake answer. The real one is mixed in.',
      'Vote for the one you think is true.',
    ],
    points: [
      ['You picked the real answer', '+2'],
      ['Each player your fake fools', '+1'],
    ],
  },
  pick_rate: {
    goal: 'Rate the thing 1 to 10 and land close to what the group thinks.',
    steps: [
      'An item appears.',
      'Everyone rates it from 1 to 10.',
      'The group average is revealed. The closer you are, the more you score.',
    ],
    points: [
      ['Within 1 of the average', '3'],
      ['Within 2', '2'],
      ['Within 3', '1'],
      ['Further away', '0'],
    ],
  },
  likely: {
    goal: 'Vote for the person who fits the question best.',
    steps: [
      'A question like "Who is most likely to ..." appears.',
      'Everyone votes for one person at the table.',
      'The person with the most votes is crowned.',
    ],
    points: [
      ['You voted with the crowd', '+2'],
      ['You were crowned', '+1'],
    ],
    tip: 'In-room only. It works because you can all see each other, so it never comes up on an online night. The host picks In the room or Online in the lobby.',
  },
  closest: {
    goal: 'Guess the number. The closest guess wins.',
    steps: [
      'A question with a numeric answer appears.',
      'Everyone types a guess.',
      'Guesses are ranked by how far they are from the real number.',
    ],
    points: [
      ['Closest', '4'],
      ['Second closest', '2'],
      ['Third closest', '1'],
      ['Exactly right', '+2 bonus'],
    ],
  },
};
