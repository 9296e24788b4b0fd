/** A word pair of odd sketch: most players draw one word, the odd player the other. */
export type SketchPair = readonly [string, string];

/**
 * Turns the text of one theme into its pairs, and must be defined above the table, which calls it
 * while the module loads. Entries are parted by "; " and the table's long texts are joined from
 * several literals, so each literal that another follows has to end with that separator. Without
 * it after "Crow / Eagle", the next literal would run on as "Crow / EagleSparrow / Parrot", giving
 * the pair Crow and EagleSparrow and losing Parrot.
 */
const pairs = (text: string): SketchPair[] =>
  text.split('; ').map((pair) => {
    // The spaces belong to the separator, which keeps the words free of blanks without trimming;
    // "Vada pav / Burger" gives "Vada pav" and "Burger". An entry written without them would stay
    // whole as the first word and leave the second undefined.
    const [first, second] = pair.split(' / ');
    // `as const` keeps this a readonly tuple of two; a plain array literal would widen to
    // string[], which does not fit `SketchPair`.
    return [first, second] as const;
  });

/**
 * The pair table by theme, in table order. The two words of a pair look or work alike, so their
 * drawings are hard to tell apart; a word may recur across pairs, a pair never does.
 */
export const sketchThemes: Readonly<Record<string, readonly SketchPair[]>> = {
  Animals: pairs(
    'Cow / Buffalo; Goat / Sheep; Horse / Donkey; Lion / Tiger; Elephant / Rhino; Crow / Eagle; ' +
      'Sparrow / Parrot; Peacock / Rooster; Duck / Swan; Monkey / Langur; Snake / Lizard; Frog / Turtle; ' +
      'Bee / Mosquito; Rabbit / Squirrel; Camel / Horse; Fish / Shark; Owl / Crow; Leopard / Cheetah; ' +
      'Dog / Cat; Deer / Goat; Bull / Cow; Hen / Duck',
  ),
  'Street food and sweets': pairs(
    'Samosa / Kachori; Dosa / Roti; Idli / Vada; Vada pav / Burger; Pani puri / Bhel puri; ' +
      'Jalebi / Imarti; Laddu / Gulab jamun; Pakoda / Samosa; Roti / Naan; Paratha / Dosa; Momo / Samosa; ' +
      'Chai / Coffee; Lassi / Milkshake; Biryani / Pulao; Maggi / Pasta; Pizza / Paratha; Kulfi / Ice cream; ' +
      'Rasgulla / Gulab jamun; Popcorn / Peanuts; Poha / Upma; Puri / Bhatura; Cake / Pastry',
  ),
  'Fruits and vegetables': pairs(
    'Mango / Papaya; Banana / Cucumber; Orange / Lemon; Apple / Pear; Coconut / Pineapple; ' +
      'Watermelon / Melon; Tomato / Apple; Potato / Onion; Carrot / Radish; Brinjal / Capsicum; ' +
      'Lady finger / Green chilli; Pumpkin / Bottle gourd; Guava / Apple; Grapes / Jamun; Sugarcane / Bamboo; ' +
      'Garlic / Onion',
  ),
  'Things in the house': pairs(
    'Cup / Glass; Bucket / Matka; Chair / Stool; Cot / Bed; Table / Desk; Spoon / Ladle; Knife / Scissors; ' +
      'Key / Lock; Broom / Mop; Fan / Cooler; Diya / Candle; Bulb / Lamp; Pillow / Cushion; Door / Gate; ' +
      'Plate / Bowl; Kettle / Pressure cooker; Tawa / Kadhai; Almirah / Fridge; Mixer / Washing machine; ' +
      'Iron / Hair dryer; Clock / Watch; Mirror / Window; Toothbrush / Comb',
  ),
  'What you carry': pairs(
    'Phone / Remote; Laptop / TV; Pen / Pencil; Book / Notebook; Bag / Backpack; Shoe / Chappal; ' +
      'Cap / Turban; Glasses / Sunglasses; Wallet / Purse; Ring / Bangle; Headphones / Earphones; ' +
      'Torch / Candle; Helmet / Cap; Umbrella / Raincoat',
  ),
  'On the road': pairs(
    'Car / Jeep; Bus / Truck; Cycle / Motorcycle; Scooter / Motorcycle; Train / Metro; Airplane / Helicopter; ' +
      'Boat / Ship; Tractor / JCB; Auto rickshaw / Taxi; Cycle rickshaw / Auto rickshaw; Bullock cart / Tractor; ' +
      'Ambulance / Bus; Rocket / Airplane',
  ),
  'Places in India': pairs(
    'House / Hut; Temple / Mosque; Church / Temple; Fort / Palace; Taj Mahal / Red Fort; ' +
      'India Gate / Gateway of India; Charminar / Qutub Minar; Mountain / Hill; Bridge / Flyover; Tent / Hut; ' +
      'Beach / Desert; School / Hospital; Railway station / Bus stand; Cinema / Stadium',
  ),
  Nature: pairs(
    'Sun / Moon; Rose / Marigold; Lotus / Sunflower; Tree / Palm tree; River / Waterfall; Leaf / Feather; ' +
      'Cloud / Smoke; Star / Flower; Mango tree / Coconut tree',
  ),
  'Cricket, games and music': pairs(
    'Cricket bat / Hockey stick; Football / Cricket ball; Badminton racket / Tennis racket; Carrom / Chess; ' +
      'Guitar / Sitar; Drum / Tabla; Harmonium / Piano; Flute / Trumpet; Dholak / Drum; Trophy / Medal; ' +
      'Kite / Balloon; Stumps / Goalpost',
  ),
  'Festivals and weddings': pairs(
    'Diya / Lantern; Rangoli / Flower pattern; Pichkari / Water gun; Mehendi / Tattoo; Dhol / Drum; ' +
      'Sherwani / Kurta; Rakhi / Bracelet; Sparkler / Candle; Garland / Necklace',
  ),
  'People and cartoons': pairs(
    'King / Queen; Doctor / Nurse; Police officer / Soldier; Chef / Waiter; Teacher / Student; ' +
      'Farmer / Gardener; Pirate / Sailor; Astronaut / Diver; Clown / Joker; Robot / Alien; ' +
      'Superhero / Ninja; Ghost / Skeleton; Witch / Wizard',
  ),
};

/** Every pair of the table, theme by theme in table order; shared and never changed. */
export const sketchPairs: readonly SketchPair[] = Object.values(sketchThemes).flat();

/** The title of the first theme holding the pair in either order (exact texts), else "". */
export function sketchTheme(a: string, b: string): string {
  // Entries come in the order the titles are written, as none of them looks like an integer key,
  // which JavaScript would move to the front. `sketchPairs` relies on the same order. Should a
  // pair ever stand under two themes, the earlier title would win.
  for (const [title, list] of Object.entries(sketchThemes)) {
    // Both words must sit in the same pair, so the order of the arguments does not matter but
    // their spelling does: "cow" does not match "Cow".
    if (list.some(([x, y]) => (x === a && y === b) || (x === b && y === a))) return title;
  }
  // Reached also when both words are in the table but in different pairs, so callers cannot take
  // this to mean that a word is unknown.
  return '';
}
