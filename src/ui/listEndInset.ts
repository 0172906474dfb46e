import { createContext } from 'react';

/**
 * Room a screen's list leaves below its last item for a button floating over its end (the chat
 * button), so scrolled to the end the list shows all of its content clear of the button.
 */
export const ListEndInset = createContext(0);
