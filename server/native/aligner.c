/*
 * Phone aligner: a long-lived child of the server that keeps the acoustic model loaded. It aligns
 * a recording with the expected phones of a text, and on request runs a free phone loop over a
 * recording to tell which phones were heard.
 *
 * The alignment knows the phones out of context only and computes all of their states in every
 * frame, so each frame's score is relative to the best state of any phone there: a phone's score
 * is already its distance from the best competing sound. Context-dependent states would judge a
 * sound by how its neighbours colour it, which blurs the one sound that tells two words apart.
 * The phone loop is only asked for the phones heard and computes just the states its search needs.
 *
 * Requests on stdin, all text lines except the samples:
 *   A <sample count> <word count>      then one line per word: its pronunciations, separated by
 *                                      '|', each a blank-separated phone list; then the samples
 *   L <sample count>                   then the samples
 * Samples are little-endian 16-bit at 16000 Hz. Answer on stdout:
 *   F <phone> <first frame> <last frame> <acoustic score>   per segment of the alignment, pauses included
 *   P <phone> <first frame> <last frame> <acoustic score>   per segment of the phone loop
 *   END <frames>      or      ERR <reason>
 */
#include <stdio.h>
#include <stdlib.h>
#include <string.h>
#include <ctype.h>
#include <pocketsphinx.h>
#include <sphinxbase/fsg_model.h>
#include <sphinxbase/err.h>
#include <sphinxbase/fe.h>
#include <sphinxbase/ckd_alloc.h>
#include <unistd.h>

/* The library does not install bin_mdef.h; these are all the helper needs of it. */
typedef struct bin_mdef_s bin_mdef_t;
bin_mdef_t *bin_mdef_read(cmd_ln_t *config, const char *filename);
int bin_mdef_write_text(bin_mdef_t *m, const char *filename);
int bin_mdef_free(bin_mdef_t *m);

#define MAX_SAMPLES (40 * 16000)
#define MAX_WORDS 200
#define MAX_LINE 4096
#define MAX_PHONES_PER_WORD 64
#define SILENCE_PROBABILITY 0.1f
#define NOISE_PROBABILITY 0.05f
/* Front-end passes over a recording before it is decoded; the noise estimate has settled after three. */
#define NOISE_PASSES 3
#define FRAMES_PER_CALL 64

static const char *const PHONES[] = {"AA", "AE", "AH", "AO", "AW", "AY", "B",  "CH", "D",  "DH",
                                     "EH", "ER", "EY", "F",  "G",  "HH", "IH", "IY", "JH", "K",
                                     "L",  "M",  "N",  "NG", "OW", "OY", "P",  "R",  "S",  "SH",
                                     "T",  "TH", "UH", "UW", "V",  "W",  "Y",  "Z",  "ZH"};
#define PHONE_COUNT (sizeof(PHONES) / sizeof(PHONES[0]))

static int is_phone(const char *name) {
    for (size_t k = 0; k < PHONE_COUNT; k++)
        if (strcmp(PHONES[k], name) == 0) return 1;
    return 0;
}

/* The dictionary word that stands for a phone: the phone's name in lower case. */
static void word_of_phone(const char *phone, char *out) {
    size_t k = 0;
    for (; phone[k] && k < 7; k++) out[k] = (char)tolower((unsigned char)phone[k]);
    out[k] = '\0';
}

static int read_line(char *line) {
    if (!fgets(line, MAX_LINE, stdin)) return 0;
    size_t length = strlen(line);
    if (length == 0 || line[length - 1] != '\n') return -1;
    line[length - 1] = '\0';
    return 1;
}

/* Pronunciations of every word, kept as the lines were read. */
typedef struct {
    char lines[MAX_WORDS][MAX_LINE];
    int count;
} words_t;

#define PHONE_SIZE 8

/* Reads the phone of a pronunciation at *k on and moves *k past it: 1 when read, 0 at the end, -1 when too long. */
static int next_phone(const char *pron, size_t length, size_t *k, char phone[PHONE_SIZE]) {
    while (*k < length && pron[*k] == ' ') (*k)++;
    size_t start = *k;
    while (*k < length && pron[*k] != ' ') (*k)++;
    if (*k == start) return 0;
    if (*k - start >= PHONE_SIZE) return -1;
    memcpy(phone, pron + start, *k - start);
    phone[*k - start] = '\0';
    return 1;
}

/* Number of phones in one pronunciation (text between '|'), or -1 when a phone is unknown. */
static int count_phones(const char *pron, size_t length) {
    char phone[PHONE_SIZE];
    int count = 0, read;
    size_t k = 0;
    while ((read = next_phone(pron, length, &k, phone)) > 0) {
        if (!is_phone(phone)) return -1;
        count++;
    }
    return read < 0 ? -1 : count;
}

/* Adds the chain of one pronunciation between two states; returns the next free state. */
static int add_pronunciation(fsg_model_t *fsg, const char *pron, size_t length, int from, int to, int next_free) {
    char phone[PHONE_SIZE], word[8];
    int total = count_phones(pron, length), seen = 0, state = from;
    size_t k = 0;
    while (next_phone(pron, length, &k, phone) > 0) {
        word_of_phone(phone, word);
        seen++;
        int target = seen == total ? to : next_free++;
        fsg_model_trans_add(fsg, state, target, 0, fsg_model_word_add(fsg, word));
        state = target;
    }
    return next_free;
}

/* A grammar that accepts exactly the words in order, each in one of its pronunciations, with optional pauses between. */
static fsg_model_t *forced_grammar(ps_decoder_t *ps, const words_t *words, const char **error) {
    int states = words->count + 1;
    for (int w = 0; w < words->count; w++) {
        const char *line = words->lines[w];
        int prons = 0;
        while (*line) {
            const char *bar = strchr(line, '|');
            size_t length = bar ? (size_t)(bar - line) : strlen(line);
            int phones = count_phones(line, length);
            if (phones < 0 || phones > MAX_PHONES_PER_WORD) {
                *error = "unknown phone";
                return NULL;
            }
            if (phones > 0) {
                states += phones - 1;
                prons++;
            }
            line += length + (bar ? 1 : 0);
        }
        if (prons == 0) {
            *error = "word without pronunciation";
            return NULL;
        }
    }
    fsg_model_t *fsg = fsg_model_init("forced", ps_get_logmath(ps), 1.0f, states);
    fsg->start_state = 0;
    fsg->final_state = words->count;
    int next_free = words->count + 1;
    for (int w = 0; w < words->count; w++) {
        const char *line = words->lines[w];
        while (*line) {
            const char *bar = strchr(line, '|');
            size_t length = bar ? (size_t)(bar - line) : strlen(line);
            if (count_phones(line, length) > 0) next_free = add_pronunciation(fsg, line, length, w, w + 1, next_free);
            line += length + (bar ? 1 : 0);
        }
    }
    for (int state = 0; state <= words->count; state++) {
        fsg_model_add_silence(fsg, "<sil>", state, SILENCE_PROBABILITY);
        fsg_model_add_silence(fsg, "[NOISE]", state, NOISE_PROBABILITY);
    }
    return fsg;
}

static void print_segments(ps_decoder_t *ps, char tag) {
    for (ps_seg_t *seg = ps_seg_iter(ps); seg; seg = ps_seg_next(seg)) {
        int first, last, ascr, lscr, lback;
        ps_seg_frames(seg, &first, &last);
        ps_seg_prob(seg, &ascr, &lscr, &lback);
        char name[16];
        const char *word = ps_seg_word(seg);
        size_t k = 0;
        for (; word[k] && k < sizeof(name) - 1; k++) name[k] = (char)toupper((unsigned char)word[k]);
        name[k] = '\0';
        printf("%c %s %d %d %d\n", tag, name, first, last, ascr);
    }
}

/*
 * Each recording is a stream of its own, so that the noise level of the one before does not carry
 * over; the noise estimate that spectral subtraction uses is then settled on the recording itself
 * by running the front end (not the search) over it a few times.
 */
static int settle_noise_estimate(ps_decoder_t *ps, const int16 *samples, size_t count) {
    static mfcc_t **cepstra;
    fe_t *fe = ps_get_fe(ps);
    if (!cepstra) cepstra = (mfcc_t **)ckd_calloc_2d(FRAMES_PER_CALL, fe_get_output_size(fe), sizeof(mfcc_t));
    if (ps_start_stream(ps) < 0) return -1;
    for (int pass = 0; pass < NOISE_PASSES; pass++) {
        const int16 *next = samples;
        size_t left = count;
        int32 frames;
        if (fe_start_utt(fe) < 0) return -1;
        do {
            frames = FRAMES_PER_CALL;
            if (fe_process_frames(fe, &next, &left, cepstra, &frames, NULL) < 0) return -1;
        } while (left > 0 && frames > 0);
        if (fe_end_utt(fe, cepstra[0], &frames) < 0) return -1;
    }
    return 0;
}

static int decode(ps_decoder_t *ps, const char *search, const int16 *samples, size_t count) {
    if (ps_set_search(ps, search) < 0 || settle_noise_estimate(ps, samples, count) < 0 || ps_start_utt(ps) < 0)
        return -1;
    if (ps_process_raw(ps, samples, count, FALSE, TRUE) < 0) return -1;
    return ps_end_utt(ps);
}

static words_t words;

static void answer_error(const char *reason) {
    printf("ERR %s\n", reason);
    fflush(stdout);
}

static void answer_end(ps_decoder_t *ps) {
    printf("END %d\n", ps_get_n_frames(ps));
    fflush(stdout);
}

#define TEMP_PATH_MAX 512

/* A new empty file of this process alone, in TMPDIR when it is set. */
static int temp_file(char path[TEMP_PATH_MAX]) {
    const char *folder = getenv("TMPDIR");
    if (!folder || !*folder) folder = "/tmp";
    if (snprintf(path, TEMP_PATH_MAX, "%s/lumeno-mdef-XXXXXX", folder) >= TEMP_PATH_MAX) return -1;
    int fd = mkstemp(path);
    if (fd < 0) return -1;
    close(fd);
    return 0;
}

/*
 * Keeps of a model definition in text form its header and its context-independent phones, which
 * come first, with their states alone: the counts of triphones and of their states become 0.
 */
static int keep_context_independent(FILE *in, FILE *out) {
    char version[16];
    int base, triphones, state_map, tied, tied_ci, tmats;
    if (fscanf(in, "%15s %d n_base %d n_tri %d n_state_map %d n_tied_state %d n_tied_ci_state %d n_tied_tmat ",
               version, &base, &triphones, &state_map, &tied, &tied_ci, &tmats) != 7 ||
        base <= 0 || triphones < 0 || state_map <= 0 || tied_ci <= 0 || tied_ci > tied)
        return -1;
    char line[MAX_LINE];
    int kept = 0, states_per_phone = state_map / (base + triphones);
    fprintf(out, "%s\n%d n_base\n0 n_tri\n%d n_state_map\n%d n_tied_state\n%d n_tied_ci_state\n%d n_tied_tmat\n",
            version, base, base * states_per_phone, tied_ci, tied_ci, tmats);
    while (kept < base && fgets(line, sizeof(line), in)) {
        if (line[0] == '#') continue;
        fputs(line, out);
        kept++;
    }
    return kept == base ? 0 : -1;
}

/* Writes to `out` the definition of the model's context-independent phones alone. */
static int context_independent_definition(const char *model, char out[TEMP_PATH_MAX]) {
    char source[MAX_LINE], text[TEMP_PATH_MAX];
    snprintf(source, sizeof(source), "%s/mdef", model);
    cmd_ln_t *config = cmd_ln_init(NULL, ps_args(), TRUE, "-hmm", model, NULL);
    bin_mdef_t *definition = config ? bin_mdef_read(config, source) : NULL;
    int written = definition && temp_file(text) == 0 ? bin_mdef_write_text(definition, text) : -1;
    if (definition) bin_mdef_free(definition);
    if (config) cmd_ln_free_r(config);
    if (written < 0) return -1;
    int result = -1;
    FILE *in = fopen(text, "r");
    if (in && temp_file(out) == 0) {
        FILE *kept = fopen(out, "w");
        if (kept) {
            result = keep_context_independent(in, kept);
            if (fclose(kept) != 0) result = -1;
        }
        if (result < 0) unlink(out);
    }
    if (in) fclose(in);
    unlink(text);
    return result;
}

/*
 * The aligner reads its phones from `definition` and computes every state of them, so that its scores are
 * against the best of them; the loop reads the model's own and computes only the states it needs.
 */
static ps_decoder_t *decoder(cmd_ln_t **config, const char *model, const char *definition, const char *phone_model) {
    if (phone_model)
        *config = cmd_ln_init(NULL, ps_args(), TRUE, "-hmm", model, "-allphone", phone_model, "-allphone_ci", "yes",
                              "-lw", "2.0", "-remove_silence", "no", "-beam", "1e-60", "-pbeam", "1e-60",
                              "-compallsen", "no", NULL);
    else
        *config = cmd_ln_init(NULL, ps_args(), TRUE, "-hmm", model, "-mdef", definition, "-lw", "2.0",
                              "-remove_silence", "no", "-fsgusefiller", "no", "-bestpath", "no", "-beam", "1e-60",
                              "-pbeam", "1e-60", "-compallsen", "yes", NULL);
    return *config ? ps_init(*config) : NULL;
}

/* Answers an alignment request whose word lines and samples have been read. */
static void align(ps_decoder_t *ps, const int16 *samples, size_t count) {
    const char *error = NULL;
    fsg_model_t *fsg = forced_grammar(ps, &words, &error);
    if (!fsg) {
        answer_error(error);
        return;
    }
    if (ps_set_fsg(ps, "forced", fsg) < 0 || decode(ps, "forced", samples, count) < 0) {
        fsg_model_free(fsg);
        answer_error("forced alignment failed");
        return;
    }
    print_segments(ps, 'F');
    fsg_model_free(fsg);
    answer_end(ps);
}

static void phone_loop(ps_decoder_t *ps, const char *search, const int16 *samples, size_t count) {
    if (decode(ps, search, samples, count) < 0) {
        answer_error("phone loop failed");
        return;
    }
    print_segments(ps, 'P');
    answer_end(ps);
}

int main(int argc, char **argv) {
    if (argc != 3) {
        fprintf(stderr, "usage: %s <acoustic model folder> <phone language model>\n", argv[0]);
        return 2;
    }
    err_set_logfp(NULL);
    cmd_ln_t *forced_config = NULL, *loop_config = NULL;
    char definition[TEMP_PATH_MAX];
    ps_decoder_t *forced = NULL;
    if (context_independent_definition(argv[1], definition) == 0) {
        forced = decoder(&forced_config, argv[1], definition, NULL);
        unlink(definition);
    }
    ps_decoder_t *loop = forced ? decoder(&loop_config, argv[1], NULL, argv[2]) : NULL;
    if (!forced || !loop) {
        fprintf(stderr, "the acoustic model could not be loaded\n");
        return 1;
    }
    char word[8];
    for (size_t k = 0; k < PHONE_COUNT; k++) {
        word_of_phone(PHONES[k], word);
        ps_add_word(forced, word, PHONES[k], k + 1 == PHONE_COUNT);
    }
    char *loop_search = strdup(ps_get_search(loop));
    int16 *samples = malloc(MAX_SAMPLES * sizeof(int16));
    char line[MAX_LINE];
    printf("READY\n");
    fflush(stdout);
    while (read_line(line) == 1) {
        char kind;
        long sample_count;
        int word_count = 0;
        int fields = sscanf(line, "%c %ld %d", &kind, &sample_count, &word_count);
        int valid = fields >= 2 && sample_count >= 0 && sample_count <= MAX_SAMPLES &&
                    ((kind == 'A' && fields == 3 && word_count >= 1 && word_count <= MAX_WORDS) ||
                     (kind == 'L' && fields == 2));
        if (!valid) {
            answer_error("bad request");
            return 1;
        }
        words.count = word_count;
        for (int w = 0; w < word_count; w++)
            if (read_line(words.lines[w]) != 1) return 1;
        if (fread(samples, sizeof(int16), (size_t)sample_count, stdin) != (size_t)sample_count) return 1;
        if (kind == 'A')
            align(forced, samples, (size_t)sample_count);
        else
            phone_loop(loop, loop_search, samples, (size_t)sample_count);
    }
    free(loop_search);
    free(samples);
    ps_free(loop);
    ps_free(forced);
    cmd_ln_free_r(loop_config);
    cmd_ln_free_r(forced_config);
    return 0;
}
