// File names of the pictures the tab pages show on their first screen, a table of their own so the entry page's
// code carries only these names; ./imageNames.ts takes them into the whole table.

export const TAB_IMAGE_FILES = {
  message_icon_20: "d45033778a3476c5547218b0df9fa305-message_icon_20@3x.png",
  message_icon_plain: "22dab6504ff1fa805ff00366f3c8d6c6.png",
  home_share_image: "3c9e1f5a7b2d4068ae1c5f7b9d3e6a20-home_share_image.png",
  rise_icon_8: "8d2f4b6a0c1e3f5a7b9c1d3e5f7a9b10-rise_icon_8@2x.png",
  drop_icon_8: "1b3d5f7a9c0e2a4c6e8a0b2d4f6a8c21-drop_icon_8@2x.png",
  metre_icon_8: "5e7a9c1b3d5f7e9a1c3b5d7f9e1a3c32-metre_icon_8@2x.png",
} as const
