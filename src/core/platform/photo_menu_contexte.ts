import { createContext, useContext } from 'react';

import type { SelecteurPhotoMenu } from './photo_menu';
import { selecteurPhotoExpo } from './photo_menu_expo';

/** The photo selector of the menu form: the platform's, unless a test provides a fake. */
export const SelecteurPhotoMenuContext = createContext<SelecteurPhotoMenu>(selecteurPhotoExpo);

export const useSelecteurPhotoMenu = (): SelecteurPhotoMenu => useContext(SelecteurPhotoMenuContext);
