/* Prints the caption font's advances as FFmpeg's drawtext takes them: for
 * every character of the font's cmap and every pixel size from 1 to MAX,
 * FreeType's advance after FT_Set_Pixel_Sizes(face, 0, size) and
 * FT_Load_Char(face, code, FT_LOAD_DEFAULT), in whole pixels (advance.x >> 6),
 * as drawtext 5.x does. One line a character: its code point in hex, its
 * advance in font units, then the MAX pixel advances.
 * Built and run by advances.mjs: cc advances.c $(pkg-config --cflags --libs freetype2) */
#include <ft2build.h>
#include FT_FREETYPE_H
#include <stdio.h>
#include <stdlib.h>

int main(int argc, char **argv) {
  if (argc != 3) {
    fprintf(stderr, "usage: %s font.ttf max-size\n", argv[0]);
    return 2;
  }
  FT_Library library;
  FT_Face face;
  if (FT_Init_FreeType(&library) || FT_New_Face(library, argv[1], 0, &face)) {
    fprintf(stderr, "cannot open %s\n", argv[1]);
    return 1;
  }
  int max = atoi(argv[2]);
  FT_UInt glyph;
  for (FT_ULong code = FT_Get_First_Char(face, &glyph); glyph; code = FT_Get_Next_Char(face, code, &glyph)) {
    FT_Load_Char(face, code, FT_LOAD_NO_SCALE);
    printf("%lx %ld", code, (long)face->glyph->advance.x);
    for (int size = 1; size <= max; size++) {
      FT_Set_Pixel_Sizes(face, 0, size);
      FT_Load_Char(face, code, FT_LOAD_DEFAULT);
      printf(" %ld", (long)(face->glyph->advance.x >> 6));
    }
    printf("\n");
  }
  /* a character the font lacks is drawn as glyph 0 */
  FT_Load_Glyph(face, 0, FT_LOAD_NO_SCALE);
  printf("notdef %ld", (long)face->glyph->advance.x);
  for (int size = 1; size <= max; size++) {
    FT_Set_Pixel_Sizes(face, 0, size);
    FT_Load_Glyph(face, 0, FT_LOAD_DEFAULT);
    printf(" %ld", (long)(face->glyph->advance.x >> 6));
  }
  printf("\n");
  FT_Done_Face(face);
  FT_Done_FreeType(library);
  return 0;
}
