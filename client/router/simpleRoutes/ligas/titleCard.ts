/** What sets a title card of the division and team screens apart. */
export interface TitleCard {
  /** The shown document's `_id`. */
  id: string;
  collection: string;
  /** Path of the title in the document. */
  title: string;
  /** Class of the edit button, which the screen binds. */
  eventClass: string;
  containerClass: string;
}

/** The title of a detail screen: the document's picture and name, with an edit button. */
export function titleCard({ id, collection, title, eventClass, containerClass }: TitleCard) {
  return {
    template: "cardDetallePerfil",
    id,
    collection,
    cardOptions: {
      title,
      image: "imagen.secure_url",
      icon: true,
      options: { iconType: true, iconName: "mode_edit", eventClass, containerClass },
    },
  };
}
