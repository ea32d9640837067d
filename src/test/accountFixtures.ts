// Fixtures shared by the tests of the member form's rules and of its screens.

/** The relation words in Vietnamese, in the order the choices list them while no gender is chosen. */
export const RELATION_WORDS_VI = ['Bố', 'Mẹ', 'Chồng', 'Vợ', 'Con', 'Anh', 'Chị', 'Em trai', 'Em gái', 'Khác'];
