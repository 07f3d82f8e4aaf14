/*
 * Holds one built-in vocabulary bank as plain data: the facts that describe it, the category it is
 * listed under, and its words as a single text. The text follows the line format that
 * parseBankText in content/bankFormat.ts reads, one word a line with its transcriptions, meanings,
 * translated example and optional extras. Nothing is parsed or checked when this module loads; a
 * badly written line shows up only once the text goes through the parser, which throws at the
 * first one and returns no words at all.
 */
import type { BuiltInBank } from './builtInBank.js';

export const primaryCore: BuiltInBank = {
  slug: 'builtin-primary-core',
  name: '小学核心词汇',
  intro:
    '小学阶段要求掌握的核心单词，涵盖数字与时间、家庭与职业、食物、动物、衣物、学校、家居、地点与交通、天气、常用动词与形容词以及代词、介词等功能词。',
  photo: '/static/images/primary-core.png',
  classNames: ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'],
  category: { top: '中小学', child: '小学' },
  text: `
apple | ˈæpəl | ˈæpl | n. 苹果 | I eat an apple every morning. = 我每天早上吃一个苹果。 | phr an apple a day = 一天一个苹果; apple tree = 苹果树 # mem 一天一苹果，医生远离我。
banana | bəˈnænə | bəˈnɑːnə | n. 香蕉 | Monkeys like bananas very much. = 猴子非常喜欢香蕉。 | phr a bunch of bananas = 一串香蕉
orange | ˈɔːrɪndʒ | ˈɒrɪndʒ | n. 橙子；橙色 # adj. 橙色的 | She drinks a glass of orange juice with breakfast. = 她早餐时喝一杯橙汁。 | phr orange juice = 橙汁
pear | per | peə(r) | n. 梨 | This pear is sweet and juicy. = 这个梨又甜又多汁。 | mem pear 和 bear（熊）只差一个字母。
grape | ɡreɪp | ɡreɪp | n. 葡萄 | We picked grapes on the farm. = 我们在农场摘了葡萄。 | phr a bunch of grapes = 一串葡萄
milk | mɪlk | mɪlk | n. 牛奶 # v. 挤奶 | I drink milk before bed. = 我睡前喝牛奶。 | phr a glass of milk = 一杯牛奶
bread | bred | bred | n. 面包 | Mom bought some bread for breakfast. = 妈妈买了些面包当早餐。 | phr a piece of bread = 一片面包
egg | eɡ | eɡ | n. 蛋；鸡蛋 | He has two eggs for breakfast. = 他早餐吃两个鸡蛋。 | phr fried egg = 煎蛋
rice | raɪs | raɪs | n. 米饭；大米 | Chinese people often eat rice. = 中国人经常吃米饭。 | phr a bowl of rice = 一碗米饭
water | ˈwɔːtər | ˈwɔːtə(r) | n. 水 # v. 浇水 | Please give me some water. = 请给我一些水。 | phr drink water = 喝水; water the flowers = 给花浇水
juice | dʒuːs | dʒuːs | n. 果汁 | Would you like some apple juice? = 你想喝点苹果汁吗？ | phr orange juice = 橙汁
cake | keɪk | keɪk | n. 蛋糕 | We had a birthday cake last night. = 我们昨晚吃了生日蛋糕。 | phr birthday cake = 生日蛋糕
candy | ˈkændi | ˈkændi | n. 糖果 | Too much candy is bad for your teeth. = 吃太多糖果对牙齿不好。 | syn sweet = 糖果
noodles | ˈnuːdlz | ˈnuːdlz | n. 面条 | I'd like a bowl of beef noodles. = 我想要一碗牛肉面。 | phr beef noodles = 牛肉面
meat | miːt | miːt | n. 肉 | Tigers eat meat. = 老虎吃肉。 | mem meat 与 meet（遇见）同音。
fish | fɪʃ | fɪʃ | n. 鱼；鱼肉 # v. 钓鱼 | There are many fish in the river. = 河里有很多鱼。 | phr go fishing = 去钓鱼
cat | kæt | kæt | n. 猫 | The cat is sleeping on the sofa. = 猫正在沙发上睡觉。 | phr a black cat = 一只黑猫
dog | dɔːɡ | dɒɡ | n. 狗 | My dog runs very fast. = 我的狗跑得很快。 | phr walk the dog = 遛狗
bird | bɜːrd | bɜːd | n. 鸟 | A bird is singing in the tree. = 一只鸟在树上唱歌。 | phr early bird = 早起的人
duck | dʌk | dʌk | n. 鸭子 | The ducks are swimming in the lake. = 鸭子们在湖里游泳。 | mem duck 作动词时意为“低头；躲避”。
pig | pɪɡ | pɪɡ | n. 猪 | The pig is fat and pink. = 这头猪又胖又粉。 | phr a little pig = 一只小猪
cow | kaʊ | kaʊ | n. 奶牛；母牛 | The cow gives us milk. = 奶牛给我们提供牛奶。 | phr milk a cow = 给奶牛挤奶
horse | hɔːrs | hɔːs | n. 马 | He can ride a horse. = 他会骑马。 | phr ride a horse = 骑马
sheep | ʃiːp | ʃiːp | n. 羊；绵羊 | There are ten sheep on the hill. = 山坡上有十只羊。 | mem sheep 单复数同形。
monkey | ˈmʌŋki | ˈmʌŋki | n. 猴子 | The monkey is climbing the tree. = 猴子正在爬树。 | phr a naughty monkey = 一只淘气的猴子
tiger | ˈtaɪɡər | ˈtaɪɡə(r) | n. 老虎 | The tiger is very strong. = 老虎非常强壮。 | phr a big tiger = 一只大老虎
panda | ˈpændə | ˈpændə | n. 熊猫 | Pandas love to eat bamboo. = 熊猫爱吃竹子。 | phr giant panda = 大熊猫
elephant | ˈelɪfənt | ˈelɪfənt | n. 大象 | An elephant has a long nose. = 大象有长长的鼻子。 | mem elephant 以元音开头，前面用 an。
rabbit | ˈræbɪt | ˈræbɪt | n. 兔子 | The rabbit has long ears. = 兔子有长长的耳朵。 | syn bunny = 小兔子
mouse | maʊs | maʊs | n. 老鼠；鼠标 | The cat is chasing a mouse. = 猫正在追一只老鼠。 | mem 复数是 mice。
bear | ber | beə(r) | n. 熊 # v. 忍受 | The bear is looking for honey. = 熊正在找蜂蜜。 | phr teddy bear = 泰迪熊
lion | ˈlaɪən | ˈlaɪən | n. 狮子 | The lion is the king of animals. = 狮子是百兽之王。 | phr a brave lion = 一头勇敢的狮子
red | red | red | adj. 红色的 # n. 红色 | She is wearing a red dress. = 她穿着一条红裙子。 | phr red apple = 红苹果
blue | bluː | bluː | adj. 蓝色的 # n. 蓝色 | The sky is blue today. = 今天天空是蓝色的。 | phr blue sky = 蓝天
green | ɡriːn | ɡriːn | adj. 绿色的 # n. 绿色 | The grass is green in spring. = 春天草是绿的。 | phr green tea = 绿茶
yellow | ˈjeloʊ | ˈjeləʊ | adj. 黄色的 # n. 黄色 | Bananas are yellow. = 香蕉是黄色的。 | phr yellow card = 黄牌
black | blæk | blæk | adj. 黑色的 # n. 黑色 | I have a black cat. = 我有一只黑猫。 | ant white = 白色的
white | waɪt | waɪt | adj. 白色的 # n. 白色 | Snow is white. = 雪是白色的。 | ant black = 黑色的
brown | braʊn | braʊn | adj. 棕色的 # n. 棕色 | The bear has brown fur. = 这只熊有棕色的毛。 | phr brown bread = 全麦面包
pink | pɪŋk | pɪŋk | adj. 粉色的 # n. 粉色 | My sister likes pink flowers. = 我妹妹喜欢粉色的花。 | phr pink dress = 粉色连衣裙
color | ˈkʌlər | ˈkʌlə(r) | n. 颜色 # v. 给……着色 | What color is your bag? = 你的书包是什么颜色的？ | mem 英式拼写为 colour。
one | wʌn | wʌn | num. 一 # pron. 一个 | I have one brother. = 我有一个哥哥。 | mem one 与 won（赢，过去式）同音。
two | tuː | tuː | num. 二 | There are two birds in the tree. = 树上有两只鸟。 | mem two 与 too、to 同音。
three | θriː | θriː | num. 三 | She is three years old. = 她三岁了。 | phr three times = 三次
four | fɔːr | fɔː(r) | num. 四 | A cat has four legs. = 猫有四条腿。 | mem four 与 for 同音。
five | faɪv | faɪv | num. 五 | I have five fingers on each hand. = 我每只手有五根手指。 | phr five o'clock = 五点钟
six | sɪks | sɪks | num. 六 | We get up at six. = 我们六点起床。 | phr six years old = 六岁
seven | ˈsevn | ˈsevn | num. 七 | There are seven days in a week. = 一周有七天。 | phr seven days = 七天
eight | eɪt | eɪt | num. 八 | School starts at eight. = 学校八点开始上课。 | mem eight 与 ate（吃，过去式）同音。
nine | naɪn | naɪn | num. 九 | My brother is nine. = 我弟弟九岁。 | phr nine o'clock = 九点钟
ten | ten | ten | num. 十 | I can count from one to ten. = 我会从一数到十。 | phr ten minutes = 十分钟
head | hed | hed | n. 头 | Touch your head with your hand. = 用手摸摸你的头。 | phr head teacher = 校长
face | feɪs | feɪs | n. 脸 # v. 面对 | Wash your face every morning. = 每天早上洗脸。 | phr face to face = 面对面
eye | aɪ | aɪ | n. 眼睛 | She has big blue eyes. = 她有一双蓝色的大眼睛。 | mem eye 与 I（我）同音。
ear | ɪr | ɪə(r) | n. 耳朵 | The rabbit has two long ears. = 兔子有两只长耳朵。 | mem ear 加上 h 就是 hear（听）。
nose | noʊz | nəʊz | n. 鼻子 | The clown has a red nose. = 小丑有一个红鼻子。 | mem nose 与 knows 同音。
mouth | maʊθ | maʊθ | n. 嘴 | Open your mouth, please. = 请张开嘴。 | phr open your mouth = 张开嘴
hand | hænd | hænd | n. 手 | Raise your hand if you know the answer. = 知道答案的请举手。 | phr hand in hand = 手拉手
arm | ɑːrm | ɑːm | n. 手臂 | He broke his arm last week. = 他上周摔断了胳膊。 | phr arm in arm = 手挽着手
leg | leɡ | leɡ | n. 腿 | A spider has eight legs. = 蜘蛛有八条腿。 | phr long legs = 长腿
foot | fʊt | fʊt | n. 脚；英尺 | I go to school on foot. = 我步行上学。 | phr on foot = 步行 # mem 复数是 feet。
father | ˈfɑːðər | ˈfɑːðə(r) | n. 父亲 | My father is a doctor. = 我的父亲是一名医生。 | syn dad = 爸爸
mother | ˈmʌðər | ˈmʌðə(r) | n. 母亲 | My mother cooks very well. = 我妈妈做饭很好吃。 | syn mom = 妈妈
brother | ˈbrʌðər | ˈbrʌðə(r) | n. 兄弟 | My brother is taller than me. = 我哥哥比我高。 | ant sister = 姐妹
sister | ˈsɪstər | ˈsɪstə(r) | n. 姐妹 | My sister likes reading. = 我姐姐喜欢读书。 | ant brother = 兄弟
family | ˈfæməli | ˈfæməli | n. 家庭；家人 | There are four people in my family. = 我家有四口人。 | phr family name = 姓
friend | frend | frend | n. 朋友 | Tom is my best friend. = 汤姆是我最好的朋友。 | phr best friend = 最好的朋友; make friends = 交朋友
teacher | ˈtiːtʃər | ˈtiːtʃə(r) | n. 老师；教师 | Our English teacher is very kind. = 我们的英语老师很和蔼。 | mem teach（教）+ er（人）= 教的人。
student | ˈstuːdnt | ˈstjuːdnt | n. 学生 | She is a good student. = 她是一个好学生。 | syn pupil = 小学生
boy | bɔɪ | bɔɪ | n. 男孩 | The boy is playing football. = 那个男孩在踢足球。 | ant girl = 女孩
girl | ɡɜːrl | ɡɜːl | n. 女孩 | The girl with long hair is my sister. = 那个长头发的女孩是我姐姐。 | ant boy = 男孩
baby | ˈbeɪbi | ˈbeɪbi | n. 婴儿 | The baby is crying. = 宝宝在哭。 | phr baby brother = 小弟弟
book | bʊk | bʊk | n. 书 # v. 预订 | This book is very interesting. = 这本书很有趣。 | phr storybook = 故事书; book a ticket = 订票
pen | pen | pen | n. 钢笔 | May I use your pen? = 我可以用一下你的钢笔吗？ | phr pen friend = 笔友
pencil | ˈpensl | ˈpensl | n. 铅笔 | I draw pictures with a pencil. = 我用铅笔画画。 | phr pencil box = 铅笔盒
ruler | ˈruːlər | ˈruːlə(r) | n. 尺子 | Draw a line with a ruler. = 用尺子画一条线。 | mem rule（规则）+ r。
bag | bæɡ | bæɡ | n. 包；书包 | My school bag is heavy. = 我的书包很重。 | phr school bag = 书包
desk | desk | desk | n. 书桌 | Put your books on the desk. = 把你的书放在桌子上。 | phr front desk = 前台
chair | tʃer | tʃeə(r) | n. 椅子 | Please sit on the chair. = 请坐在椅子上。 | phr armchair = 扶手椅
school | skuːl | skuːl | n. 学校 | I go to school by bus. = 我坐公交车上学。 | phr after school = 放学后; go to school = 上学
classroom | ˈklæsruːm | ˈklɑːsruːm | n. 教室 | Our classroom is big and clean. = 我们的教室又大又干净。 | mem class（班级）+ room（房间）。
window | ˈwɪndoʊ | ˈwɪndəʊ | n. 窗户 | Please open the window. = 请打开窗户。 | phr window seat = 靠窗的座位
door | dɔːr | dɔː(r) | n. 门 | Someone is knocking at the door. = 有人在敲门。 | phr next door = 隔壁
box | bɑːks | bɒks | n. 盒子；箱子 | There is a cat in the box. = 盒子里有一只猫。 | phr pencil box = 铅笔盒
ball | bɔːl | bɔːl | n. 球 | The children are playing with a ball. = 孩子们在玩球。 | phr play ball = 玩球
kite | kaɪt | kaɪt | n. 风筝 | Let's fly a kite in the park. = 我们去公园放风筝吧。 | phr fly a kite = 放风筝
doll | dɑːl | dɒl | n. 玩偶；洋娃娃 | She has a beautiful doll. = 她有一个漂亮的洋娃娃。 | phr play with dolls = 玩娃娃
toy | tɔɪ | tɔɪ | n. 玩具 | He keeps his toys in a box. = 他把玩具放在一个盒子里。 | phr toy car = 玩具车
car | kɑːr | kɑː(r) | n. 汽车 | My father drives a car to work. = 我爸爸开车上班。 | phr by car = 乘汽车
bus | bʌs | bʌs | n. 公共汽车 | We wait for the bus every morning. = 我们每天早上等公交车。 | phr school bus = 校车; take a bus = 乘公交车
bike | baɪk | baɪk | n. 自行车 | I ride my bike to the park. = 我骑自行车去公园。 | syn bicycle = 自行车
boat | boʊt | bəʊt | n. 小船 | We took a boat across the lake. = 我们乘船过了湖。 | phr by boat = 乘船
big | bɪɡ | bɪɡ | adj. 大的 | An elephant is very big. = 大象非常大。 | syn large, huge = 大的 # ant small = 小的
small | smɔːl | smɔːl | adj. 小的 | The mouse is small. = 老鼠很小。 | syn little, tiny = 小的 # ant big = 大的
long | lɔːŋ | lɒŋ | adj. 长的 # adv. 长久地 | The giraffe has a long neck. = 长颈鹿有长长的脖子。 | ant short = 短的 # phr a long time = 很长时间
short | ʃɔːrt | ʃɔːt | adj. 短的；矮的 | My hair is short. = 我的头发很短。 | ant long, tall = 长的；高的
tall | tɔːl | tɔːl | adj. 高的 | My father is very tall. = 我爸爸非常高。 | ant short = 矮的
fat | fæt | fæt | adj. 胖的 # n. 脂肪 | The cat is too fat to jump. = 这只猫太胖了，跳不起来。 | ant thin = 瘦的
thin | θɪn | θɪn | adj. 瘦的；薄的 | The book is thin. = 这本书很薄。 | ant fat, thick = 胖的；厚的
happy | ˈhæpi | ˈhæpi | adj. 快乐的；高兴的 | I am happy to see you. = 见到你我很高兴。 | syn glad = 高兴的 # ant sad = 伤心的 # phr Happy birthday! = 生日快乐！
sad | sæd | sæd | adj. 伤心的；难过的 | She was sad when she lost her cat. = 她的猫丢了，她很难过。 | ant happy = 快乐的
hot | hɑːt | hɒt | adj. 热的；辣的 | It is very hot in summer. = 夏天非常热。 | ant cold = 冷的 # phr hot dog = 热狗
cold | koʊld | kəʊld | adj. 冷的 # n. 感冒 | It is cold outside, so wear a coat. = 外面很冷，穿上外套吧。 | ant hot = 热的 # phr catch a cold = 感冒
good | ɡʊd | ɡʊd | adj. 好的 | This is a good idea. = 这是个好主意。 | ant bad = 坏的 # phr be good at = 擅长
bad | bæd | bæd | adj. 坏的；糟糕的 | Eating too much sugar is bad for you. = 吃太多糖对你有害。 | ant good = 好的 # phr be bad for = 对……有害
new | nuː | njuː | adj. 新的 | I have a new bike. = 我有一辆新自行车。 | ant old = 旧的 # phr New Year = 新年
old | oʊld | əʊld | adj. 老的；旧的 | My grandpa is seventy years old. = 我爷爷七十岁了。 | ant new, young = 新的；年轻的
young | jʌŋ | jʌŋ | adj. 年轻的；幼小的 | My aunt is young and pretty. = 我阿姨年轻又漂亮。 | ant old = 年老的
beautiful | ˈbjuːtɪfl | ˈbjuːtɪfl | adj. 美丽的 | What a beautiful flower! = 多么漂亮的花啊！ | syn pretty = 漂亮的 # mem beauty（美）+ ful（充满……的）。
run | rʌn | rʌn | v. 跑 | He runs to school every day. = 他每天跑步去上学。 | phr run after = 追赶
jump | dʒʌmp | dʒʌmp | v. 跳 | The kangaroo can jump very high. = 袋鼠能跳得很高。 | phr jump rope = 跳绳
swim | swɪm | swɪm | v. 游泳 | Fish can swim. = 鱼会游泳。 | phr go swimming = 去游泳
fly | flaɪ | flaɪ | v. 飞 # n. 苍蝇 | Birds fly in the sky. = 鸟在天空中飞翔。 | phr fly a kite = 放风筝
sing | sɪŋ | sɪŋ | v. 唱歌 | She sang a song for us. = 她为我们唱了一首歌。 | phr sing a song = 唱首歌
dance | dæns | dɑːns | v. 跳舞 # n. 舞蹈 | Let's dance together. = 我们一起跳舞吧。 | mem dance 加 r 是 dancer（舞者）。
read | riːd | riːd | v. 读；阅读 | I read a story before bed. = 我睡前读一个故事。 | phr read books = 看书
write | raɪt | raɪt | v. 写 | Please write your name here. = 请在这里写下你的名字。 | mem write 与 right 同音。
draw | drɔː | drɔː | v. 画；拉 | Can you draw a cat? = 你会画猫吗？ | phr draw a picture = 画一幅画
eat | iːt | iːt | v. 吃 | We eat lunch at twelve. = 我们十二点吃午饭。 | phr eat breakfast = 吃早餐
drink | drɪŋk | drɪŋk | v. 喝 # n. 饮料 | Drink more water every day. = 每天多喝水。 | phr soft drink = 软饮料
play | pleɪ | pleɪ | v. 玩；演奏；踢（球） # n. 戏剧 | Let's play football after school. = 放学后我们去踢足球吧。 | phr play football = 踢足球; play the piano = 弹钢琴
see | siː | siː | v. 看见；明白 | I can see a bird in the tree. = 我能看见树上有一只鸟。 | phr See you! = 再见！
look | lʊk | lʊk | v. 看 # n. 看；样子 | Look at the blackboard, please. = 请看黑板。 | phr look at = 看; look for = 寻找
like | laɪk | laɪk | v. 喜欢 # prep. 像 | I like ice cream. = 我喜欢冰淇淋。 | syn love = 喜爱 # phr would like = 想要
love | lʌv | lʌv | v. 爱；热爱 # n. 爱 | I love my family. = 我爱我的家人。 | ant hate = 讨厌
go | ɡoʊ | ɡəʊ | v. 去；走 | Let's go to the zoo. = 我们去动物园吧。 | ant come = 来 # phr go home = 回家
come | kʌm | kʌm | v. 来 | Come here, please. = 请过来。 | ant go = 去 # phr come in = 进来
sit | sɪt | sɪt | v. 坐 | Sit down, please. = 请坐下。 | ant stand = 站 # phr sit down = 坐下
stand | stænd | stænd | v. 站；站立 | Please stand up. = 请站起来。 | ant sit = 坐 # phr stand up = 起立
open | ˈoʊpən | ˈəʊpən | v. 打开 # adj. 开着的 | Open your books to page ten. = 把书翻到第十页。 | ant close = 关闭
close | kloʊz | kləʊz | v. 关闭 # adj. 近的 | Please close the door. = 请关上门。 | ant open = 打开 # mem 作形容词“近的”时读 /kloʊs/（英 /kləʊs/）。
sleep | sliːp | sliːp | v. 睡觉 # n. 睡眠 | Babies sleep a lot. = 婴儿睡得很多。 | phr go to sleep = 入睡
walk | wɔːk | wɔːk | v. 走；散步 # n. 散步 | We walk in the park after dinner. = 我们晚饭后在公园散步。 | phr take a walk = 散步
morning | ˈmɔːrnɪŋ | ˈmɔːnɪŋ | n. 早晨；上午 | Good morning, everyone! = 大家早上好！ | phr in the morning = 在早上
afternoon | ˌæftərˈnuːn | ˌɑːftəˈnuːn | n. 下午 | We have art in the afternoon. = 我们下午上美术课。 | mem after（在……之后）+ noon（中午）。
evening | ˈiːvnɪŋ | ˈiːvnɪŋ | n. 傍晚；晚上 | I do my homework in the evening. = 我晚上做作业。 | phr Good evening! = 晚上好！
night | naɪt | naɪt | n. 夜晚 | The stars shine at night. = 星星在夜晚闪耀。 | phr Good night! = 晚安！; at night = 在夜里
day | deɪ | deɪ | n. 天；白天 | Have a nice day! = 祝你今天愉快！ | ant night = 夜晚 # phr every day = 每天
week | wiːk | wiːk | n. 星期；周 | I go swimming twice a week. = 我每周游泳两次。 | phr next week = 下周
spring | sprɪŋ | sprɪŋ | n. 春天；弹簧 | Flowers come out in spring. = 春天花儿开放。 | phr Spring Festival = 春节
summer | ˈsʌmər | ˈsʌmə(r) | n. 夏天 | We go to the beach in summer. = 我们夏天去海边。 | phr summer holiday = 暑假
autumn | ˈɔːtəm | ˈɔːtəm | n. 秋天 | Leaves turn yellow in autumn. = 秋天树叶变黄。 | syn fall = 秋天（美式）
winter | ˈwɪntər | ˈwɪntə(r) | n. 冬天 | It often snows in winter. = 冬天经常下雪。 | phr winter holiday = 寒假
sun | sʌn | sʌn | n. 太阳 | The sun rises in the east. = 太阳从东方升起。 | mem sun 与 son（儿子）同音。
moon | muːn | muːn | n. 月亮 | The moon is bright tonight. = 今晚月亮很亮。 | phr full moon = 满月
star | stɑːr | stɑː(r) | n. 星星；明星 | I can see many stars in the sky. = 我能看到天上有很多星星。 | phr film star = 电影明星
tree | triː | triː | n. 树 | There is a big tree near my house. = 我家附近有一棵大树。 | phr plant trees = 植树
flower | ˈflaʊər | ˈflaʊə(r) | n. 花 | She gave her mother some flowers. = 她送给妈妈一些花。 | phr water the flowers = 浇花
rain | reɪn | reɪn | n. 雨 # v. 下雨 | It may rain this afternoon. = 今天下午可能会下雨。 | phr heavy rain = 大雨
snow | snoʊ | snəʊ | n. 雪 # v. 下雪 | The children are playing in the snow. = 孩子们在雪地里玩。 | phr make a snowman = 堆雪人
wind | wɪnd | wɪnd | n. 风 | The wind is strong today. = 今天风很大。 | mem 形容词 windy 意为“有风的”。
home | hoʊm | həʊm | n. 家 # adv. 在家；回家 | I want to go home. = 我想回家。 | phr at home = 在家; go home = 回家
room | ruːm | ruːm | n. 房间；空间 | My room is small but clean. = 我的房间小但很干净。 | phr living room = 客厅
bed | bed | bed | n. 床 | It's time to go to bed. = 该上床睡觉了。 | phr go to bed = 上床睡觉
kitchen | ˈkɪtʃɪn | ˈkɪtʃɪn | n. 厨房 | Mom is cooking in the kitchen. = 妈妈正在厨房做饭。 | mem 与 chicken（鸡）字母相近，不要混淆。
park | pɑːrk | pɑːk | n. 公园 # v. 停车 | We fly kites in the park. = 我们在公园放风筝。 | phr car park = 停车场
zoo | zuː | zuː | n. 动物园 | We saw pandas at the zoo. = 我们在动物园看到了熊猫。 | phr go to the zoo = 去动物园
farm | fɑːrm | fɑːm | n. 农场 | My uncle lives on a farm. = 我叔叔住在农场。 | mem farm 加 er 是 farmer（农民）。
shop | ʃɑːp | ʃɒp | n. 商店 # v. 购物 | There is a toy shop near the school. = 学校附近有一家玩具店。 | syn store = 商店 # phr go shopping = 去购物
shirt | ʃɜːrt | ʃɜːt | n. 衬衫 | He is wearing a white shirt. = 他穿着一件白衬衫。 | phr T-shirt = T恤衫
dress | dres | dres | n. 连衣裙 # v. 穿衣 | Her new dress is very pretty. = 她的新裙子很漂亮。 | phr dress up = 打扮
hat | hæt | hæt | n. 帽子 | Put on your hat. It's sunny. = 戴上帽子，太阳很大。 | syn cap = 便帽
shoes | ʃuːz | ʃuːz | n. 鞋子 | These shoes are too small for me. = 这双鞋我穿太小了。 | phr a pair of shoes = 一双鞋
coat | koʊt | kəʊt | n. 外套；大衣 | Take off your coat and sit down. = 脱下外套坐下吧。 | phr put on a coat = 穿上外套
today | təˈdeɪ | təˈdeɪ | adv. 在今天 # n. 今天 | What day is it today? = 今天星期几？ | mem to + day = 今天。
tomorrow | təˈmɑːroʊ | təˈmɒrəʊ | adv. 在明天 # n. 明天 | See you tomorrow! = 明天见！ | ant yesterday = 昨天
yesterday | ˈjestərdeɪ | ˈjestədeɪ | adv. 在昨天 # n. 昨天 | I was at home yesterday. = 我昨天在家。 | ant tomorrow = 明天
hello | həˈloʊ | həˈləʊ | int. 你好；喂 | Hello, my name is Amy. = 你好，我叫埃米。 | syn hi = 嗨
thank | θæŋk | θæŋk | v. 感谢 | Thank you for your help. = 谢谢你的帮助。 | phr thank you = 谢谢你
please | pliːz | pliːz | adv. 请 # v. 使高兴 | Please come in. = 请进。 | mem 形容词 pleased 意为“高兴的”。
sorry | ˈsɑːri | ˈsɒri | adj. 抱歉的；难过的 | Sorry, I am late. = 对不起，我迟到了。 | phr I'm sorry. = 对不起。
name | neɪm | neɪm | n. 名字 # v. 命名 | What's your name? = 你叫什么名字？ | phr first name = 名; last name = 姓
clean | kliːn | kliːn | adj. 干净的 # v. 打扫 | Let's clean the classroom. = 我们来打扫教室吧。 | ant dirty = 脏的
help | help | help | v. 帮助 # n. 帮助 | Can you help me, please? = 你能帮帮我吗？ | phr help sb. with sth. = 在某方面帮助某人
time | taɪm | taɪm | n. 时间；次 | What time is it now? = 现在几点了？ | phr on time = 准时; have a good time = 玩得开心
eleven | ɪˈlevən | ɪˈlevən | num. 十一 | There are eleven players in a football team. = 一支足球队有十一名队员。
twelve | twelv | twelv | num. 十二 | A year has twelve months. = 一年有十二个月。
thirteen | ˌθɜːrˈtiːn | ˌθɜːˈtiːn | num. 十三 | My cousin is thirteen years old. = 我表哥十三岁。
fourteen | ˌfɔːrˈtiːn | ˌfɔːˈtiːn | num. 十四 | We have fourteen new books. = 我们有十四本新书。
fifteen | ˌfɪfˈtiːn | ˌfɪfˈtiːn | num. 十五 | The class begins in fifteen minutes. = 十五分钟后开始上课。
sixteen | ˌsɪksˈtiːn | ˌsɪksˈtiːn | num. 十六 | There are sixteen girls in our class. = 我们班有十六个女生。
seventeen | ˌsevnˈtiːn | ˌsevnˈtiːn | num. 十七 | My sister will be seventeen next week. = 我姐姐下周就十七岁了。
eighteen | ˌeɪˈtiːn | ˌeɪˈtiːn | num. 十八 | Eighteen students went to the zoo. = 十八个学生去了动物园。
nineteen | ˌnaɪnˈtiːn | ˌnaɪnˈtiːn | num. 十九 | He has nineteen toy cars. = 他有十九辆玩具车。
twenty | ˈtwenti | ˈtwenti | num. 二十 | There are twenty desks in the room. = 房间里有二十张课桌。
thirty | ˈθɜːrti | ˈθɜːti | num. 三十 | The bus comes every thirty minutes. = 公交车每三十分钟来一趟。
forty | ˈfɔːrti | ˈfɔːti | num. 四十 | My father is forty years old. = 我爸爸四十岁了。
fifty | ˈfɪfti | ˈfɪfti | num. 五十 | This book has fifty pages. = 这本书有五十页。
sixty | ˈsɪksti | ˈsɪksti | num. 六十 | An hour has sixty minutes. = 一小时有六十分钟。
seventy | ˈsevənti | ˈsevənti | num. 七十 | My grandpa is seventy. = 我爷爷七十岁了。
eighty | ˈeɪti | ˈeɪti | num. 八十 | There are eighty trees in the park. = 公园里有八十棵树。
ninety | ˈnaɪnti | ˈnaɪnti | num. 九十 | She got ninety in the test. = 她这次测验得了九十分。
hundred | ˈhʌndrəd | ˈhʌndrəd | num. 百 # n. 一百 | There are a hundred students in our grade. = 我们年级有一百名学生。
first | fɜːrst | fɜːst | num. 第一 # adv. 首先 | Monday is the first day of the school week. = 星期一是上学周的第一天。
second | ˈsekənd | ˈsekənd | num. 第二 # n. 秒 | He came second in the race. = 他在赛跑中得了第二名。
third | θɜːrd | θɜːd | num. 第三 | My classroom is on the third floor. = 我的教室在三楼。
fourth | fɔːrθ | fɔːθ | num. 第四 | Thursday is the fourth day of the week. = 星期四是一周的第四天。
fifth | fɪfθ | fɪfθ | num. 第五 | This is my fifth time to visit the zoo. = 这是我第五次去动物园。
sixth | sɪksθ | sɪksθ | num. 第六 | She is in the sixth grade. = 她上六年级。
seventh | ˈsevənθ | ˈsevənθ | num. 第七 | Sunday is the seventh day of the week. = 星期日是一周的第七天。
eighth | eɪtθ | eɪtθ | num. 第八 | It is my brother's eighth birthday. = 今天是我弟弟的八岁生日。
ninth | naɪnθ | naɪnθ | num. 第九 | The ninth house on the left is mine. = 左边第九栋房子是我家。
tenth | tenθ | tenθ | num. 第十 | We live on the tenth floor. = 我们住在十楼。
twelfth | twelfθ | twelfθ | num. 第十二 | December is the twelfth month of the year. = 十二月是一年中的第十二个月。
o'clock | əˈklɑːk | əˈklɒk | adv. ……点钟 | I get up at seven o'clock. = 我七点钟起床。
half | hæf | hɑːf | n. 一半 # adj. 一半的 | I ate half of the cake. = 我吃了一半的蛋糕。
quarter | ˈkwɔːrtər | ˈkwɔːtə(r) | n. 四分之一；一刻钟 | It is a quarter past eight. = 现在是八点一刻。
minute | ˈmɪnət | ˈmɪnɪt | n. 分钟 | Wait a minute, please. = 请稍等一分钟。
hour | ˈaʊər | ˈaʊə(r) | n. 小时 | I read for an hour every day. = 我每天读一个小时的书。
month | mʌnθ | mʌnθ | n. 月 | My birthday is next month. = 我的生日在下个月。
year | jɪr | jɪə(r) | n. 年；岁 | There are four seasons in a year. = 一年有四个季节。
date | deɪt | deɪt | n. 日期 | What's the date today? = 今天是几号？
weekend | ˈwiːkend | ˌwiːkˈend | n. 周末 | We often visit our grandparents on the weekend. = 我们周末常去看望祖父母。
Monday | ˈmʌndeɪ | ˈmʌndeɪ | n. 星期一 | We have music on Monday. = 我们星期一有音乐课。
Tuesday | ˈtuːzdeɪ | ˈtjuːzdeɪ | n. 星期二 | Tuesday comes after Monday. = 星期二在星期一之后。
Wednesday | ˈwenzdeɪ | ˈwenzdeɪ | n. 星期三 | I play football on Wednesday afternoon. = 我星期三下午踢足球。
Thursday | ˈθɜːrzdeɪ | ˈθɜːzdeɪ | n. 星期四 | We have a test on Thursday. = 我们星期四有测验。
Friday | ˈfraɪdeɪ | ˈfraɪdeɪ | n. 星期五 | Friday is my favourite day. = 星期五是我最喜欢的一天。
Saturday | ˈsætərdeɪ | ˈsætədeɪ | n. 星期六 | I don't go to school on Saturday. = 我星期六不上学。
Sunday | ˈsʌndeɪ | ˈsʌndeɪ | n. 星期日 | My family goes to the park on Sunday. = 我们一家星期天去公园。
January | ˈdʒænjueri | ˈdʒænjuəri | n. 一月 | January is the first month of the year. = 一月是一年中的第一个月。
February | ˈfebrueri | ˈfebruəri | n. 二月 | It is often cold in February. = 二月常常很冷。
March | mɑːrtʃ | mɑːtʃ | n. 三月 # v. 行进 | Trees turn green in March. = 树木在三月变绿。
April | ˈeɪprəl | ˈeɪprəl | n. 四月 | We plant trees in April. = 我们在四月植树。
May | meɪ | meɪ | n. 五月 # aux. 可以；可能 | May I come in? = 我可以进来吗？
June | dʒuːn | dʒuːn | n. 六月 | Children's Day is in June. = 儿童节在六月。
July | dʒuˈlaɪ | dʒuˈlaɪ | n. 七月 | The summer holiday starts in July. = 暑假在七月开始。
August | ˈɑːɡəst | ˈɔːɡəst | n. 八月 | It is very hot in August. = 八月非常热。
September | sepˈtembər | sepˈtembə(r) | n. 九月 | School starts in September. = 学校九月开学。
October | ɑːkˈtoʊbər | ɒkˈtəʊbə(r) | n. 十月 | National Day is in October. = 国庆节在十月。
November | noʊˈvembər | nəʊˈvembə(r) | n. 十一月 | The leaves fall in November. = 树叶在十一月飘落。
December | dɪˈsembər | dɪˈsembə(r) | n. 十二月 | It often snows in December. = 十二月常常下雪。
grandfather | ˈɡrændfɑːðər | ˈɡrændfɑːðə(r) | n. 祖父；外祖父 | My grandfather likes reading newspapers. = 我爷爷喜欢看报纸。
grandmother | ˈɡrændmʌðər | ˈɡrændmʌðə(r) | n. 祖母；外祖母 | My grandmother makes nice dumplings. = 我奶奶包的饺子很好吃。
grandpa | ˈɡrændpɑː | ˈɡrændpɑː | n. 爷爷；外公 | Grandpa takes me to the park. = 爷爷带我去公园。
grandma | ˈɡrændmɑː | ˈɡrændmɑː | n. 奶奶；外婆 | Grandma tells me a story every night. = 奶奶每晚给我讲一个故事。
parent | ˈperənt | ˈpeərənt | n. 父亲或母亲 | My parents are both teachers. = 我的父母都是老师。
uncle | ˈʌŋkl | ˈʌŋkl | n. 叔叔；舅舅；伯伯 | My uncle is a doctor. = 我叔叔是一名医生。
aunt | ænt | ɑːnt | n. 阿姨；姑姑；婶婶 | My aunt lives in Shanghai. = 我姑姑住在上海。
cousin | ˈkʌzn | ˈkʌzn | n. 堂（表）兄弟姐妹 | My cousin and I are in the same school. = 我和表哥在同一所学校。
son | sʌn | sʌn | n. 儿子 | Their son is five years old. = 他们的儿子五岁了。
daughter | ˈdɔːtər | ˈdɔːtə(r) | n. 女儿 | Mr. Li has a daughter. = 李先生有一个女儿。
man | mæn | mæn | n. 男人；人 | The man in the blue coat is my father. = 穿蓝色外套的那个男人是我爸爸。
woman | ˈwʊmən | ˈwʊmən | n. 女人；妇女 | The woman is our new teacher. = 那位女士是我们的新老师。
child | tʃaɪld | tʃaɪld | n. 孩子；儿童 | Every child likes the zoo. = 每个孩子都喜欢动物园。
children | ˈtʃɪldrən | ˈtʃɪldrən | n. 孩子们（child 的复数） | The children are playing in the park. = 孩子们在公园里玩。 | frm child = 复数
kid | kɪd | kɪd | n. 小孩 | The kids are singing happily. = 孩子们在快乐地唱歌。
people | ˈpiːpl | ˈpiːpl | n. 人；人们 | Many people like to go shopping on Sunday. = 很多人喜欢在星期天购物。
doctor | ˈdɑːktər | ˈdɒktə(r) | n. 医生 | The doctor helps sick people. = 医生帮助病人。
nurse | nɜːrs | nɜːs | n. 护士 | The nurse is very kind to the children. = 那位护士对孩子们很和蔼。
driver | ˈdraɪvər | ˈdraɪvə(r) | n. 司机 | The bus driver says hello to everyone. = 公交车司机和每个人打招呼。
farmer | ˈfɑːrmər | ˈfɑːmə(r) | n. 农民 | The farmer grows rice and vegetables. = 那位农民种水稻和蔬菜。
worker | ˈwɜːrkər | ˈwɜːkə(r) | n. 工人 | The workers are building a new school. = 工人们正在建一所新学校。
cook | kʊk | kʊk | n. 厨师 # v. 做饭 | My mother can cook fish very well. = 我妈妈鱼做得很好。
police | pəˈliːs | pəˈliːs | n. 警察（总称） | Call the police if you need help. = 需要帮助就打电话给警察。
policeman | pəˈliːsmən | pəˈliːsmən | n. 警察 | The policeman helps the old man cross the road. = 那位警察帮老人过马路。
pupil | ˈpjuːpl | ˈpjuːpl | n. 小学生；瞳孔 | There are forty pupils in our class. = 我们班有四十名学生。
classmate | ˈklæsmeɪt | ˈklɑːsmeɪt | n. 同学 | Tom is my new classmate. = 汤姆是我的新同学。
neighbour | ˈneɪbər | ˈneɪbə(r) | n. 邻居 | Our neighbour has a lovely dog. = 我们的邻居有一只可爱的狗。
job | dʒɑːb | dʒɒb | n. 工作 | What's your father's job? = 你爸爸是做什么工作的？
hair | her | heə(r) | n. 头发 | She has long black hair. = 她有一头乌黑的长发。
tooth | tuːθ | tuːθ | n. 牙齿 | My baby brother has a new tooth. = 我的小弟弟长出了一颗新牙。
teeth | tiːθ | tiːθ | n. 牙齿（tooth 的复数） | Brush your teeth before bed. = 睡前要刷牙。 | frm tooth = 复数
neck | nek | nek | n. 脖子 | The giraffe has a very long neck. = 长颈鹿的脖子很长。
shoulder | ˈʃoʊldər | ˈʃəʊldə(r) | n. 肩膀 | He put his bag on his shoulder. = 他把包挎在肩上。
knee | niː | niː | n. 膝盖 | I hurt my knee when I fell. = 我摔倒时伤了膝盖。
toe | toʊ | təʊ | n. 脚趾 | I can touch my toes. = 我能摸到自己的脚趾。
finger | ˈfɪŋɡər | ˈfɪŋɡə(r) | n. 手指 | I have ten fingers. = 我有十根手指。
body | ˈbɑːdi | ˈbɒdi | n. 身体 | Sport is good for your body. = 运动对身体有好处。
back | bæk | bæk | n. 背部；后面 # adv. 回来 | Please come back soon. = 请早点回来。
food | fuːd | fuːd | n. 食物 | We need food and water. = 我们需要食物和水。
breakfast | ˈbrekfəst | ˈbrekfəst | n. 早餐 | I have milk and eggs for breakfast. = 我早餐吃鸡蛋喝牛奶。
lunch | lʌntʃ | lʌntʃ | n. 午餐 | We have lunch at school. = 我们在学校吃午饭。
dinner | ˈdɪnər | ˈdɪnə(r) | n. 晚餐；正餐 | Dinner is ready! = 晚饭好了！
tea | tiː | tiː | n. 茶 | Grandpa drinks green tea every day. = 爷爷每天喝绿茶。
coffee | ˈkɑːfi | ˈkɒfi | n. 咖啡 | My mother drinks a cup of coffee in the morning. = 我妈妈早上喝一杯咖啡。
soup | suːp | suːp | n. 汤 | The tomato soup is hot. = 番茄汤很烫。
salad | ˈsæləd | ˈsæləd | n. 沙拉 | I'd like some fruit salad. = 我想要一些水果沙拉。
chicken | ˈtʃɪkən | ˈtʃɪkɪn | n. 鸡；鸡肉 | We had chicken for dinner. = 我们晚饭吃了鸡肉。
beef | biːf | biːf | n. 牛肉 | Do you like beef? = 你喜欢吃牛肉吗？
pork | pɔːrk | pɔːk | n. 猪肉 | Dumplings with pork are my favourite. = 猪肉馅的饺子是我的最爱。
hamburger | ˈhæmbɜːrɡər | ˈhæmbɜːɡə(r) | n. 汉堡包 | He wants a hamburger and some juice. = 他想要一个汉堡和一些果汁。
sandwich | ˈsændwɪtʃ | ˈsændwɪtʃ | n. 三明治 | Mum made me a sandwich for lunch. = 妈妈给我做了一个三明治当午饭。
pizza | ˈpiːtsə | ˈpiːtsə | n. 比萨饼 | Let's share a big pizza. = 我们一起吃一个大比萨吧。
chocolate | ˈtʃɑːklət | ˈtʃɒklət | n. 巧克力 | This chocolate is very sweet. = 这块巧克力很甜。
ice cream | aɪs kriːm | aɪs kriːm | n. 冰激凌 | I want a strawberry ice cream. = 我想要一个草莓冰激凌。
cookie | ˈkʊki | ˈkʊki | n. 饼干；曲奇 | She baked some cookies for us. = 她给我们烤了些曲奇。
sugar | ˈʃʊɡər | ˈʃʊɡə(r) | n. 糖 | Don't put too much sugar in your tea. = 别在茶里放太多糖。
salt | sɔːlt | sɒlt | n. 盐 | Please pass me the salt. = 请把盐递给我。
vegetable | ˈvedʒtəbl | ˈvedʒtəbl | n. 蔬菜 | Eat more vegetables. = 多吃蔬菜。
tomato | təˈmeɪtoʊ | təˈmɑːtəʊ | n. 西红柿 | Tomatoes are red and round. = 西红柿又红又圆。
potato | pəˈteɪtoʊ | pəˈteɪtəʊ | n. 土豆 | We grow potatoes in our garden. = 我们在花园里种土豆。
carrot | ˈkærət | ˈkærət | n. 胡萝卜 | Rabbits love carrots. = 兔子爱吃胡萝卜。
onion | ˈʌnjən | ˈʌnjən | n. 洋葱 | Cutting onions makes me cry. = 切洋葱让我流眼泪。
peach | piːtʃ | piːtʃ | n. 桃子 | The peach is soft and sweet. = 这个桃子又软又甜。
watermelon | ˈwɔːtərmelən | ˈwɔːtəmelən | n. 西瓜 | We eat watermelon in summer. = 我们夏天吃西瓜。
strawberry | ˈstrɔːberi | ˈstrɔːbəri | n. 草莓 | These strawberries are fresh. = 这些草莓很新鲜。
lemon | ˈlemən | ˈlemən | n. 柠檬 | The lemon is yellow and sour. = 柠檬是黄色的，很酸。
mango | ˈmæŋɡoʊ | ˈmæŋɡəʊ | n. 芒果 | I like mango juice. = 我喜欢芒果汁。
corn | kɔːrn | kɔːn | n. 玉米 | The farmer grows corn. = 那位农民种玉米。
dumpling | ˈdʌmplɪŋ | ˈdʌmplɪŋ | n. 饺子 | We make dumplings at the Spring Festival. = 我们春节包饺子。
animal | ˈænɪml | ˈænɪml | n. 动物 | What's your favourite animal? = 你最喜欢什么动物？
hen | hen | hen | n. 母鸡 | The hen lays an egg every day. = 这只母鸡每天下一个蛋。
goat | ɡoʊt | ɡəʊt | n. 山羊 | The goat is eating grass. = 山羊在吃草。
ant | ænt | ænt | n. 蚂蚁 | Ants are small but strong. = 蚂蚁虽小但很强壮。
bee | biː | biː | n. 蜜蜂 | Bees make honey. = 蜜蜂酿蜜。
butterfly | ˈbʌtərflaɪ | ˈbʌtəflaɪ | n. 蝴蝶 | A butterfly is flying over the flowers. = 一只蝴蝶在花丛上飞。
frog | frɑːɡ | frɒɡ | n. 青蛙 | The frog can jump high. = 青蛙能跳得很高。
snake | sneɪk | sneɪk | n. 蛇 | The snake has no legs. = 蛇没有腿。
giraffe | dʒəˈræf | dʒəˈrɑːf | n. 长颈鹿 | The giraffe is the tallest animal. = 长颈鹿是最高的动物。
zebra | ˈziːbrə | ˈzebrə | n. 斑马 | A zebra has black and white stripes. = 斑马身上有黑白条纹。
kangaroo | ˌkæŋɡəˈruː | ˌkæŋɡəˈruː | n. 袋鼠 | Kangaroos live in Australia. = 袋鼠生活在澳大利亚。
fox | fɑːks | fɒks | n. 狐狸 | The fox has a long tail. = 狐狸有一条长尾巴。
wolf | wʊlf | wʊlf | n. 狼 | The wolf lives in the forest. = 狼生活在森林里。
deer | dɪr | dɪə(r) | n. 鹿 | A deer is drinking water by the river. = 一只鹿在河边喝水。
whale | weɪl | weɪl | n. 鲸 | The whale is very big. = 鲸非常大。
dolphin | ˈdɑːlfən | ˈdɒlfɪn | n. 海豚 | Dolphins are clever animals. = 海豚是聪明的动物。
insect | ˈɪnsekt | ˈɪnsekt | n. 昆虫 | An insect has six legs. = 昆虫有六条腿。
puppy | ˈpʌpi | ˈpʌpi | n. 小狗 | The puppy is playing with a ball. = 小狗在玩球。
goose | ɡuːs | ɡuːs | n. 鹅 | The goose is swimming in the pond. = 鹅在池塘里游泳。
owl | aʊl | aʊl | n. 猫头鹰 | Owls can see at night. = 猫头鹰在夜里能看见东西。
parrot | ˈpærət | ˈpærət | n. 鹦鹉 | The parrot can say hello. = 这只鹦鹉会说你好。
tail | teɪl | teɪl | n. 尾巴 | The dog is wagging its tail. = 小狗在摇尾巴。
clothes | kloʊðz | kləʊðz | n. 衣服 | Put your clothes in the box. = 把你的衣服放进箱子里。
sweater | ˈswetər | ˈswetə(r) | n. 毛衣 | Wear a sweater. It's cold outside. = 穿件毛衣吧，外面很冷。
jacket | ˈdʒækət | ˈdʒækɪt | n. 夹克衫；短上衣 | This jacket is too big for me. = 这件夹克我穿太大了。
skirt | skɜːrt | skɜːt | n. 短裙 | She is wearing a red skirt. = 她穿着一条红色短裙。
trousers | ˈtraʊzərz | ˈtraʊzəz | n. 裤子 | My trousers are too long. = 我的裤子太长了。
pants | pænts | pænts | n. 裤子 | These pants are new. = 这条裤子是新的。
jeans | dʒiːnz | dʒiːnz | n. 牛仔裤 | He often wears blue jeans. = 他常穿蓝色牛仔裤。
shorts | ʃɔːrts | ʃɔːts | n. 短裤 | We wear shorts in summer. = 我们夏天穿短裤。
socks | sɑːks | sɒks | n. 袜子 | Where are my socks? = 我的袜子在哪儿？
T-shirt | ˈtiːʃɜːrt | ˈtiːʃɜːt | n. T恤衫 | I have a white T-shirt. = 我有一件白色T恤。
cap | kæp | kæp | n. 帽子；便帽 | The boy in the cap is my brother. = 戴帽子的那个男孩是我弟弟。
gloves | ɡlʌvz | ɡlʌvz | n. 手套 | Put on your gloves in winter. = 冬天要戴手套。
scarf | skɑːrf | skɑːf | n. 围巾 | Mum bought me a warm scarf. = 妈妈给我买了一条暖和的围巾。
uniform | ˈjuːnɪfɔːrm | ˈjuːnɪfɔːm | n. 制服；校服 | We wear our school uniform on Monday. = 我们星期一穿校服。
umbrella | ʌmˈbrelə | ʌmˈbrelə | n. 雨伞 | Take an umbrella with you. = 带上一把伞。
boots | buːts | buːts | n. 靴子 | My boots are wet. = 我的靴子湿了。
purple | ˈpɜːrpl | ˈpɜːpl | adj. 紫色的 # n. 紫色 | Grapes are purple. = 葡萄是紫色的。
grey | ɡreɪ | ɡreɪ | adj. 灰色的 # n. 灰色 | The sky is grey today. = 今天天空是灰色的。
gold | ɡoʊld | ɡəʊld | n. 金子 # adj. 金色的 | She won a gold medal. = 她赢得了一枚金牌。
circle | ˈsɜːrkl | ˈsɜːkl | n. 圆；圆圈 | Draw a circle on the paper. = 在纸上画一个圆。
square | skwer | skweə(r) | n. 正方形；广场 # adj. 方形的 | The box is square. = 这个盒子是方形的。
shape | ʃeɪp | ʃeɪp | n. 形状 | What shape is the cake? = 这个蛋糕是什么形状的？
class | klæs | klɑːs | n. 班级；课 | We have six classes today. = 我们今天有六节课。
subject | səbˈdʒekt | ˈsʌbdʒekt | n. 科目；主题 | Maths is my favourite subject. = 数学是我最喜欢的科目。
English | ˈɪŋɡlɪʃ | ˈɪŋɡlɪʃ | n. 英语 # adj. 英国的；英语的 | We have English every day. = 我们每天都有英语课。
Chinese | tʃaɪˈniːz | tʃaɪˈniːz | n. 汉语；中国人 # adj. 中国的 | Chinese is my favourite subject. = 语文是我最喜欢的科目。
maths | mæθs | mæθs | n. 数学 | Maths is not hard for me. = 数学对我来说不难。
music | ˈmjuːzɪk | ˈmjuːzɪk | n. 音乐 | We sing songs in the music class. = 我们在音乐课上唱歌。
art | ɑːrt | ɑːt | n. 美术；艺术 | I draw pictures in the art class. = 我在美术课上画画。
computer | kəmˈpjuːtər | kəmˈpjuːtə(r) | n. 电脑 | We learn to use computers at school. = 我们在学校学习使用电脑。
homework | ˈhoʊmwɜːrk | ˈhəʊmwɜːk | n. 家庭作业 | I do my homework after school. = 我放学后做作业。
test | test | test | n. 测验；考试 # v. 测试 | We have a maths test tomorrow. = 我们明天有数学测验。
question | ˈkwestʃən | ˈkwestʃən | n. 问题 | May I ask you a question? = 我可以问你一个问题吗？
word | wɜːrd | wɜːd | n. 单词；话 | How do you spell this word? = 这个单词怎么拼？
sentence | ˈsentəns | ˈsentəns | n. 句子 | Read the sentence aloud. = 大声读这个句子。
story | ˈstɔːri | ˈstɔːri | n. 故事 | Grandma tells me a story. = 奶奶给我讲了一个故事。
page | peɪdʒ | peɪdʒ | n. 页 | Open your books to page ten. = 把书翻到第十页。
picture | ˈpɪktʃər | ˈpɪktʃə(r) | n. 图画；照片 | Look at the picture on the wall. = 看墙上的那幅画。
paper | ˈpeɪpər | ˈpeɪpə(r) | n. 纸；报纸 | I need a piece of paper. = 我需要一张纸。
crayon | ˈkreɪən | ˈkreɪən | n. 蜡笔 | The little girl draws with crayons. = 小女孩用蜡笔画画。
eraser | ɪˈreɪsər | ɪˈreɪzə(r) | n. 橡皮 | May I use your eraser? = 我可以用一下你的橡皮吗？
notebook | ˈnoʊtbʊk | ˈnəʊtbʊk | n. 笔记本 | Write the new words in your notebook. = 把生词写在你的笔记本上。
schoolbag | ˈskuːlbæɡ | ˈskuːlbæɡ | n. 书包 | My schoolbag is heavy. = 我的书包很重。
blackboard | ˈblækbɔːrd | ˈblækbɔːd | n. 黑板 | The teacher writes on the blackboard. = 老师在黑板上写字。
map | mæp | mæp | n. 地图 | There is a map of China on the wall. = 墙上有一幅中国地图。
dictionary | ˈdɪkʃəneri | ˈdɪkʃənri | n. 词典 | Look it up in the dictionary. = 在词典里查一查。
playground | ˈpleɪɡraʊnd | ˈpleɪɡraʊnd | n. 操场 | The children are running on the playground. = 孩子们在操场上跑步。
office | ˈɔːfɪs | ˈɒfɪs | n. 办公室 | The teachers' office is on the second floor. = 教师办公室在二楼。
grade | ɡreɪd | ɡreɪd | n. 年级；分数 | I'm in Grade Four. = 我上四年级。
house | haʊs | haʊs | n. 房子 | Our house has a big garden. = 我们家的房子有一个大花园。
bedroom | ˈbedruːm | ˈbedruːm | n. 卧室 | My bedroom is small but clean. = 我的卧室虽小但很干净。
bathroom | ˈbæθruːm | ˈbɑːθruːm | n. 浴室；卫生间 | The bathroom is next to the kitchen. = 卫生间在厨房旁边。
living room | ˈlɪvɪŋ ruːm | ˈlɪvɪŋ ruːm | n. 客厅 | We watch TV in the living room. = 我们在客厅看电视。
sofa | ˈsoʊfə | ˈsəʊfə | n. 沙发 | The cat is sleeping on the sofa. = 猫正在沙发上睡觉。
table | ˈteɪbl | ˈteɪbl | n. 桌子 | The cups are on the table. = 杯子在桌子上。
lamp | læmp | læmp | n. 台灯；灯 | Turn on the lamp, please. = 请打开台灯。
light | laɪt | laɪt | n. 光；灯 # adj. 轻的；明亮的 | Please turn off the light. = 请关灯。
TV | ˌtiːˈviː | ˌtiːˈviː | n. 电视 | I watch TV after dinner. = 我晚饭后看电视。
phone | foʊn | fəʊn | n. 电话 # v. 打电话 | Can I use your phone? = 我可以用一下你的电话吗？
fridge | frɪdʒ | frɪdʒ | n. 冰箱 | The milk is in the fridge. = 牛奶在冰箱里。
clock | klɑːk | klɒk | n. 钟 | The clock on the wall is slow. = 墙上的钟慢了。
mirror | ˈmɪrər | ˈmɪrə(r) | n. 镜子 | She looks in the mirror. = 她照镜子。
wall | wɔːl | wɔːl | n. 墙 | There is a picture on the wall. = 墙上有一幅画。
floor | flɔːr | flɔː(r) | n. 地板；楼层 | Don't sit on the floor. = 别坐在地板上。
key | kiː | kiː | n. 钥匙；答案 | I can't find my key. = 我找不到我的钥匙了。
bowl | boʊl | bəʊl | n. 碗 | I'd like a bowl of noodles. = 我想要一碗面条。
plate | pleɪt | pleɪt | n. 盘子 | Put the cake on the plate. = 把蛋糕放在盘子上。
cup | kʌp | kʌp | n. 杯子 | Would you like a cup of tea? = 你想来杯茶吗？
glass | ɡlæs | ɡlɑːs | n. 玻璃杯；玻璃 | He drinks a glass of milk. = 他喝了一杯牛奶。
spoon | spuːn | spuːn | n. 勺子 | Eat the soup with a spoon. = 用勺子喝汤。
fork | fɔːrk | fɔːk | n. 叉子 | We eat salad with a fork. = 我们用叉子吃沙拉。
knife | naɪf | naɪf | n. 刀 | Be careful with the knife. = 用刀时要小心。
chopsticks | ˈtʃɑːpstɪks | ˈtʃɒpstɪks | n. 筷子 | Can you use chopsticks? = 你会用筷子吗？
towel | ˈtaʊəl | ˈtaʊəl | n. 毛巾 | This towel is soft. = 这条毛巾很柔软。
toothbrush | ˈtuːθbrʌʃ | ˈtuːθbrʌʃ | n. 牙刷 | I need a new toothbrush. = 我需要一把新牙刷。
soap | soʊp | səʊp | n. 肥皂 | Wash your hands with soap. = 用肥皂洗手。
city | ˈsɪti | ˈsɪti | n. 城市 | Beijing is a big city. = 北京是一座大城市。
town | taʊn | taʊn | n. 镇；城镇 | My grandparents live in a small town. = 我的祖父母住在一个小镇上。
village | ˈvɪlədʒ | ˈvɪlɪdʒ | n. 村庄 | There is a river near our village. = 我们村子附近有一条河。
street | striːt | striːt | n. 街道 | There are many shops on this street. = 这条街上有很多商店。
road | roʊd | rəʊd | n. 路；公路 | Look both ways before you cross the road. = 过马路前要左右看。
hospital | ˈhɑːspɪtl | ˈhɒspɪtl | n. 医院 | The hospital is next to the park. = 医院在公园旁边。
cinema | ˈsɪnəmə | ˈsɪnəmə | n. 电影院 | Let's go to the cinema this evening. = 我们今晚去看电影吧。
museum | mjuːˈziːəm | mjuːˈzɪəm | n. 博物馆 | We visited the science museum. = 我们参观了科学博物馆。
post office | poʊst ˈɔːfɪs | pəʊst ˈɒfɪs | n. 邮局 | The post office is on Green Street. = 邮局在格林街上。
bank | bæŋk | bæŋk | n. 银行；河岸 | My mother works in a bank. = 我妈妈在银行工作。
restaurant | ˈrestərɑːnt | ˈrestrɒnt | n. 餐馆 | We had dinner in a restaurant. = 我们在一家餐馆吃了晚饭。
supermarket | ˈsuːpərmɑːrkɪt | ˈsuːpəmɑːkɪt | n. 超市 | We buy food at the supermarket. = 我们在超市买食物。
bookstore | ˈbʊkstɔːr | ˈbʊkstɔː(r) | n. 书店 | I bought a storybook in the bookstore. = 我在书店买了一本故事书。
hotel | hoʊˈtel | həʊˈtel | n. 旅馆 | We stayed in a hotel by the sea. = 我们住在海边的一家旅馆。
station | ˈsteɪʃn | ˈsteɪʃn | n. 车站 | The train station is far from here. = 火车站离这儿很远。
airport | ˈerpɔːrt | ˈeəpɔːt | n. 机场 | We went to the airport by taxi. = 我们坐出租车去了机场。
country | ˈkʌntri | ˈkʌntri | n. 国家；乡村 | China is a big country. = 中国是一个大国。
world | wɜːrld | wɜːld | n. 世界 | There are many countries in the world. = 世界上有很多国家。
China | ˈtʃaɪnə | ˈtʃaɪnə | n. 中国；（小写 china）瓷器 | I live in China. = 我住在中国。
garden | ˈɡɑːrdn | ˈɡɑːdn | n. 花园 | There are many flowers in the garden. = 花园里有很多花。
river | ˈrɪvər | ˈrɪvə(r) | n. 河 | The children swim in the river in summer. = 孩子们夏天在河里游泳。
lake | leɪk | leɪk | n. 湖 | There are boats on the lake. = 湖上有船。
sea | siː | siː | n. 海 | The sea is blue. = 大海是蓝色的。
mountain | ˈmaʊntən | ˈmaʊntɪn | n. 山 | We climbed a mountain last weekend. = 我们上周末爬了一座山。
hill | hɪl | hɪl | n. 小山；山坡 | Our school is on the hill. = 我们学校在山坡上。
forest | ˈfɔːrəst | ˈfɒrɪst | n. 森林 | Many animals live in the forest. = 很多动物生活在森林里。
field | fiːld | fiːld | n. 田野；场地 | The cows are eating grass in the field. = 奶牛在田野里吃草。
island | ˈaɪlənd | ˈaɪlənd | n. 岛 | There is a small island in the lake. = 湖中有一座小岛。
train | treɪn | treɪn | n. 火车 | We go to Beijing by train. = 我们坐火车去北京。
plane | pleɪn | pleɪn | n. 飞机 | The plane is flying over the city. = 飞机正飞过城市上空。
ship | ʃɪp | ʃɪp | n. 轮船 | The ship is sailing on the sea. = 轮船在海上航行。
taxi | ˈtæksi | ˈtæksi | n. 出租车 | Let's take a taxi. = 我们打车吧。
subway | ˈsʌbweɪ | ˈsʌbweɪ | n. 地铁 | I go to work by subway. = 我坐地铁上班。
truck | trʌk | trʌk | n. 卡车 | A big truck is on the road. = 路上有一辆大卡车。
ticket | ˈtɪkət | ˈtɪkɪt | n. 票 | How much is the ticket? = 这张票多少钱？
sky | skaɪ | skaɪ | n. 天空 | The sky is blue and clear. = 天空湛蓝晴朗。
cloud | klaʊd | klaʊd | n. 云 | Look at the white clouds! = 看那些白云！
sunny | ˈsʌni | ˈsʌni | adj. 晴朗的 | It is sunny today. = 今天天气晴朗。
rainy | ˈreɪni | ˈreɪni | adj. 下雨的 | It is rainy and cold. = 天又下雨又冷。
cloudy | ˈklaʊdi | ˈklaʊdi | adj. 多云的 | It's cloudy this morning. = 今天早上多云。
windy | ˈwɪndi | ˈwɪndi | adj. 有风的 | It is windy in spring. = 春天常刮风。
snowy | ˈsnoʊi | ˈsnəʊi | adj. 下雪的 | It is snowy in Harbin in winter. = 哈尔滨冬天常下雪。
warm | wɔːrm | wɔːm | adj. 温暖的 | Spring is warm. = 春天很温暖。
cool | kuːl | kuːl | adj. 凉爽的；酷的 | It is cool in autumn. = 秋天很凉爽。
season | ˈsiːzn | ˈsiːzn | n. 季节 | Which season do you like best? = 你最喜欢哪个季节？
grass | ɡræs | ɡrɑːs | n. 草 | Keep off the grass. = 请勿践踏草坪。
leaf | liːf | liːf | n. 叶子 | A leaf fell from the tree. = 一片叶子从树上落了下来。
stone | stoʊn | stəʊn | n. 石头 | He threw a stone into the river. = 他把一块石头扔进了河里。
earth | ɜːrθ | ɜːθ | n. 地球；泥土 | We live on the earth. = 我们生活在地球上。
air | er | eə(r) | n. 空气 | The air in the country is fresh. = 乡村的空气很清新。
fire | ˈfaɪər | ˈfaɪə(r) | n. 火 | Don't play with fire. = 不要玩火。
ice | aɪs | aɪs | n. 冰 | The lake is covered with ice. = 湖面上结了冰。
rainbow | ˈreɪnboʊ | ˈreɪnbəʊ | n. 彩虹 | There is a rainbow after the rain. = 雨后出现了一道彩虹。
birthday | ˈbɜːrθdeɪ | ˈbɜːθdeɪ | n. 生日 | Happy birthday to you! = 祝你生日快乐！
party | ˈpɑːrti | ˈpɑːti | n. 聚会 | We had a party at home. = 我们在家开了个聚会。
present | ˈprezənt | ˈprezənt | n. 礼物 # adj. 现在的；出席的 | Thank you for the present. = 谢谢你的礼物。
card | kɑːrd | kɑːd | n. 卡片 | I made a card for my mother. = 我给妈妈做了一张卡片。
letter | ˈletər | ˈletə(r) | n. 信；字母 | I wrote a letter to my pen friend. = 我给笔友写了一封信。
game | ɡeɪm | ɡeɪm | n. 游戏；比赛 | Let's play a game. = 我们来玩个游戏吧。
sport | spɔːrt | spɔːt | n. 运动 | What sport do you like? = 你喜欢什么运动？
football | ˈfʊtbɔːl | ˈfʊtbɔːl | n. 足球 | The boys are playing football. = 男孩们在踢足球。
basketball | ˈbæskɪtbɔːl | ˈbɑːskɪtbɔːl | n. 篮球 | He plays basketball very well. = 他篮球打得很好。
volleyball | ˈvɑːlibɔːl | ˈvɒlibɔːl | n. 排球 | Do you like volleyball? = 你喜欢排球吗？
ping-pong | ˈpɪŋpɑːŋ | ˈpɪŋpɒŋ | n. 乒乓球 | Let's play ping-pong after school. = 放学后我们打乒乓球吧。
tennis | ˈtenəs | ˈtenɪs | n. 网球 | My sister plays tennis on Sundays. = 我姐姐每周日打网球。
team | tiːm | tiːm | n. 队 | Our team won the game. = 我们队赢了比赛。
song | sɔːŋ | sɒŋ | n. 歌曲 | Let's sing a song together. = 我们一起唱首歌吧。
movie | ˈmuːvi | ˈmuːvi | n. 电影 | This movie is very funny. = 这部电影很有趣。
photo | ˈfoʊtoʊ | ˈfəʊtəʊ | n. 照片 | Let me take a photo of you. = 我来给你拍张照片。
camera | ˈkæmərə | ˈkæmərə | n. 照相机 | This is my new camera. = 这是我的新相机。
holiday | ˈhɑːlədeɪ | ˈhɒlədeɪ | n. 假日；假期 | Where did you go for the holiday? = 你假期去哪儿了？
trip | trɪp | trɪp | n. 旅行 | We had a trip to Hainan. = 我们去海南旅行了。
picnic | ˈpɪknɪk | ˈpɪknɪk | n. 野餐 | Let's have a picnic in the park. = 我们在公园野餐吧。
Christmas | ˈkrɪsməs | ˈkrɪsməs | n. 圣诞节 | Merry Christmas! = 圣诞快乐！
ask | æsk | ɑːsk | v. 问；请求 | Can I ask you a question? = 我能问你一个问题吗？
say | seɪ | seɪ | v. 说 | What did you say? = 你说什么？
tell | tel | tel | v. 告诉；讲述 | Please tell me your name. = 请告诉我你的名字。
speak | spiːk | spiːk | v. 说；讲（某种语言） | Can you speak English? = 你会说英语吗？
talk | tɔːk | tɔːk | v. 谈话；说话 # n. 谈话 | Don't talk in class. = 上课不要说话。
listen | ˈlɪsn | ˈlɪsn | v. 听 | Listen to the teacher carefully. = 认真听老师讲。
hear | hɪr | hɪə(r) | v. 听见 | Can you hear me? = 你能听见我说话吗？
know | noʊ | nəʊ | v. 知道；认识 | I know the answer. = 我知道答案。
think | θɪŋk | θɪŋk | v. 想；认为 | I think it will rain. = 我想要下雨了。
want | wɑːnt | wɒnt | v. 想要 | I want a new bike. = 我想要一辆新自行车。
need | niːd | niːd | v. 需要 # n. 需要 | Plants need water and sunlight. = 植物需要水和阳光。
have | hæv | hæv | v. 有；吃；喝 | I have two pens. = 我有两支钢笔。
get | ɡet | ɡet | v. 得到；到达 | I get to school at seven thirty. = 我七点半到学校。
give | ɡɪv | ɡɪv | v. 给 | Please give me that book. = 请把那本书给我。
take | teɪk | teɪk | v. 拿；带走；乘坐 | Take your umbrella with you. = 带上你的雨伞。
make | meɪk | meɪk | v. 做；制作；使 | Let's make a kite. = 我们来做个风筝吧。
do | duː | duː | v. 做；干 # aux. （构成疑问句和否定句） | What do you do on Sunday? = 你星期天做什么？
put | pʊt | pʊt | v. 放；摆 | Put your books on the desk. = 把你的书放在桌上。
bring | brɪŋ | brɪŋ | v. 带来；拿来 | Bring me a glass of water, please. = 请给我拿一杯水来。
buy | baɪ | baɪ | v. 买 | I want to buy a gift for my mother. = 我想给妈妈买一份礼物。
sell | sel | sel | v. 卖 | The shop sells fruit and vegetables. = 这家店卖水果和蔬菜。
pay | peɪ | peɪ | v. 付钱 | How much did you pay for the book? = 你买这本书花了多少钱？
wash | wɑːʃ | wɒʃ | v. 洗 | Wash your hands before dinner. = 饭前洗手。
brush | brʌʃ | brʌʃ | v. 刷 # n. 刷子 | I brush my teeth twice a day. = 我每天刷两次牙。
live | laɪv | laɪv | v. 住；生活 | I live in a small town. = 我住在一个小镇上。
work | wɜːrk | wɜːk | v. 工作 # n. 工作 | My father works in a hospital. = 我爸爸在医院工作。
study | ˈstʌdi | ˈstʌdi | v. 学习；研究 | We study English at school. = 我们在学校学英语。
learn | lɜːrn | lɜːn | v. 学习；学会 | I learn to swim in summer. = 我夏天学游泳。
teach | tiːtʃ | tiːtʃ | v. 教 | Miss Wang teaches us music. = 王老师教我们音乐。
begin | bɪˈɡɪn | bɪˈɡɪn | v. 开始 | The class begins at eight. = 八点开始上课。
start | stɑːrt | stɑːt | v. 开始 # n. 开始 | Let's start the game. = 我们开始游戏吧。
stop | stɑːp | stɒp | v. 停止 # n. 车站 | Stop talking, please. = 请不要说话了。
wait | weɪt | weɪt | v. 等待 | Please wait for me. = 请等等我。
meet | miːt | miːt | v. 遇见；见面 | Nice to meet you. = 很高兴见到你。
visit | ˈvɪzɪt | ˈvɪzɪt | v. 参观；拜访 | We visit the museum every year. = 我们每年都去参观博物馆。
call | kɔːl | kɔːl | v. 打电话；叫 | I'll call you tomorrow. = 我明天给你打电话。
find | faɪnd | faɪnd | v. 找到；发现 | I can't find my pen. = 我找不到我的钢笔了。
keep | kiːp | kiːp | v. 保持；保留 | Keep the room clean. = 保持房间干净。
carry | ˈkæri | ˈkæri | v. 携带；搬运 | Can you carry this box? = 你能搬这个箱子吗？
catch | kætʃ | kætʃ | v. 抓住；赶上 | Catch the ball! = 接住球！
throw | θroʊ | θrəʊ | v. 扔；投 | Throw the ball to me. = 把球扔给我。
kick | kɪk | kɪk | v. 踢 | He kicked the ball into the goal. = 他把球踢进了球门。
climb | klaɪm | klaɪm | v. 爬 | Monkeys can climb trees. = 猴子会爬树。
ride | raɪd | raɪd | v. 骑；乘 | I ride my bike to school. = 我骑自行车上学。
drive | draɪv | draɪv | v. 驾驶 | My mother drives me to school. = 妈妈开车送我上学。
skate | skeɪt | skeɪt | v. 滑冰 | We skate on the ice in winter. = 我们冬天在冰上滑冰。
shout | ʃaʊt | ʃaʊt | v. 喊叫 | Don't shout in the library. = 别在图书馆里大喊。
cry | kraɪ | kraɪ | v. 哭；喊 | The baby is crying. = 宝宝在哭。
smile | smaɪl | smaɪl | v. 微笑 # n. 微笑 | She always smiles at me. = 她总是对我微笑。
wear | wer | weə(r) | v. 穿；戴 | I wear a coat in winter. = 我冬天穿外套。
watch | wɑːtʃ | wɒtʃ | v. 观看 # n. 手表 | We watch TV in the evening. = 我们晚上看电视。
show | ʃoʊ | ʃəʊ | v. 展示；给……看 # n. 演出 | Show me your picture, please. = 请给我看看你的画。
try | traɪ | traɪ | v. 尝试；努力 | Try again! = 再试一次！
feel | fiːl | fiːl | v. 感觉 | I feel happy today. = 我今天感觉很开心。
turn | tɜːrn | tɜːn | v. 转动；转弯 # n. 轮流 | Turn left at the second street. = 在第二条街左转。
move | muːv | muːv | v. 移动；搬家 | We moved to a new house. = 我们搬进了新房子。
pull | pʊl | pʊl | v. 拉 | Pull the door to open it. = 拉门把它打开。
push | pʊʃ | pʊʃ | v. 推 | Don't push me. = 别推我。
cut | kʌt | kʌt | v. 切；剪 | Cut the paper into two pieces. = 把纸剪成两半。
pick | pɪk | pɪk | v. 摘；挑选 | Let's pick some apples. = 我们去摘些苹果吧。
plant | plænt | plɑːnt | v. 种植 # n. 植物 | We plant trees on Tree Planting Day. = 我们在植树节种树。
grow | ɡroʊ | ɡrəʊ | v. 种植；生长 | Rice grows in water. = 水稻长在水里。
count | kaʊnt | kaʊnt | v. 数；计算 | Can you count to a hundred? = 你能数到一百吗？
spell | spel | spel | v. 拼写 | How do you spell your name? = 你的名字怎么拼？
welcome | ˈwelkəm | ˈwelkəm | v. 欢迎 # int. 欢迎 | Welcome to our school! = 欢迎来到我们学校！
invite | ɪnˈvaɪt | ɪnˈvaɪt | v. 邀请 | I want to invite you to my party. = 我想邀请你参加我的聚会。
join | dʒɔɪn | dʒɔɪn | v. 加入；参加 | Can I join you? = 我能加入你们吗？
hurry | ˈhɜːri | ˈhʌri | v. 赶快 # n. 匆忙 | Hurry up, or we'll be late. = 快点，不然我们要迟到了。
fall | fɔːl | fɔːl | v. 落下；摔倒 # n. 秋天 | Leaves fall in autumn. = 秋天树叶飘落。
wake | weɪk | weɪk | v. 醒来；叫醒 | Please wake me up at six. = 请在六点叫醒我。
rest | rest | rest | v. 休息 # n. 休息 | You should rest at home. = 你应该在家休息。
wish | wɪʃ | wɪʃ | v. 希望；祝愿 # n. 愿望 | I wish you a happy new year. = 祝你新年快乐。
guess | ɡes | ɡes | v. 猜 | Guess what's in my hand. = 猜猜我手里有什么。
use | juːs | juːs | v. 使用 # n. 用途 | May I use your pencil? = 我可以用你的铅笔吗？
great | ɡreɪt | ɡreɪt | adj. 伟大的；好极了 | That's a great idea! = 那是个好主意！
nice | naɪs | naɪs | adj. 好的；友好的 | It's a nice day today. = 今天天气真好。
fine | faɪn | faɪn | adj. 好的；晴朗的 | I'm fine, thank you. = 我很好，谢谢。
cute | kjuːt | kjuːt | adj. 可爱的 | The panda is so cute. = 这只熊猫太可爱了。
funny | ˈfʌni | ˈfʌni | adj. 有趣的；滑稽的 | The clown is very funny. = 这个小丑很滑稽。
lovely | ˈlʌvli | ˈlʌvli | adj. 可爱的；美好的 | What a lovely dress! = 多漂亮的裙子啊！
strong | strɔːŋ | strɒŋ | adj. 强壮的 | The elephant is very strong. = 大象非常强壮。
weak | wiːk | wiːk | adj. 虚弱的 | The sick boy feels weak. = 那个生病的男孩感到很虚弱。
fast | fæst | fɑːst | adj. 快的 # adv. 快地 | The rabbit runs fast. = 兔子跑得快。
slow | sloʊ | sləʊ | adj. 慢的 | The turtle is slow. = 乌龟很慢。
early | ˈɜːrli | ˈɜːli | adj. 早的 # adv. 早地 | I get up early every day. = 我每天起得很早。
late | leɪt | leɪt | adj. 迟的；晚的 # adv. 晚地 | Don't be late for school. = 上学不要迟到。
hungry | ˈhʌŋɡri | ˈhʌŋɡri | adj. 饥饿的 | I'm hungry. Let's have lunch. = 我饿了，我们吃午饭吧。
thirsty | ˈθɜːrsti | ˈθɜːsti | adj. 口渴的 | I'm thirsty. Can I have some water? = 我渴了，能给我点水吗？
full | fʊl | fʊl | adj. 满的；饱的 | The box is full of toys. = 箱子里装满了玩具。
sick | sɪk | sɪk | adj. 生病的 | He is sick today. = 他今天生病了。
ill | ɪl | ɪl | adj. 生病的 | She was ill last week. = 她上周生病了。
well | wel | wel | adv. 好地 # adj. 健康的 | She sings very well. = 她唱得很好。
right | raɪt | raɪt | adj. 正确的；右边的 # n. 右边 | You are right. = 你是对的。
wrong | rɔːŋ | rɒŋ | adj. 错误的 | Sorry, I was wrong. = 对不起，我错了。
same | seɪm | seɪm | adj. 相同的 | We are in the same class. = 我们在同一个班。
different | ˈdɪfrənt | ˈdɪfrənt | adj. 不同的 | These two bags are different. = 这两个包不一样。
easy | ˈiːzi | ˈiːzi | adj. 容易的 | The test is easy. = 这次测验很容易。
hard | hɑːrd | hɑːd | adj. 困难的；硬的 # adv. 努力地 | This question is hard. = 这个问题很难。
expensive | ɪkˈspensɪv | ɪkˈspensɪv | adj. 昂贵的 | The watch is too expensive. = 这块手表太贵了。
dirty | ˈdɜːrti | ˈdɜːti | adj. 脏的 | My hands are dirty. = 我的手脏了。
dark | dɑːrk | dɑːk | adj. 黑暗的；深色的 | It's dark outside. = 外面天黑了。
high | haɪ | haɪ | adj. 高的 # adv. 高高地 | The mountain is very high. = 这座山很高。
low | loʊ | ləʊ | adj. 低的；矮的 | The chair is too low for me. = 这把椅子对我来说太矮了。
near | nɪr | nɪə(r) | prep. 在……附近 # adj. 近的 | My home is near the school. = 我家在学校附近。
far | fɑːr | fɑː(r) | adj. 远的 # adv. 远地 | Is the park far from here? = 公园离这儿远吗？
left | left | left | adj. 左边的 # n. 左边 | Raise your left hand. = 举起你的左手。
sweet | swiːt | swiːt | adj. 甜的 | The cake is sweet. = 这个蛋糕是甜的。
sour | ˈsaʊər | ˈsaʊə(r) | adj. 酸的 | The lemon is very sour. = 柠檬很酸。
delicious | dɪˈlɪʃəs | dɪˈlɪʃəs | adj. 美味的 | The dumplings are delicious. = 这些饺子很好吃。
wet | wet | wet | adj. 湿的 | My coat is wet. = 我的外套湿了。
dry | draɪ | draɪ | adj. 干的 # v. 弄干 | Keep the bread dry. = 面包要保持干燥。
soft | sɑːft | sɒft | adj. 软的；柔和的 | The bed is soft. = 这张床很软。
loud | laʊd | laʊd | adj. 大声的 | The music is too loud. = 音乐声太大了。
little | ˈlɪtl | ˈlɪtl | adj. 小的 # pron. 一点 | I have a little sister. = 我有一个妹妹。
many | ˈmeni | ˈmeni | adj. 许多 # pron. 许多 | How many apples do you have? = 你有多少个苹果？
much | mʌtʃ | mʌtʃ | adj. 许多 # adv. 非常 | How much is this dress? = 这条裙子多少钱？
more | mɔːr | mɔː(r) | adj. 更多的 # adv. 更 | Would you like some more rice? = 你想再来点米饭吗？
every | ˈevri | ˈevri | adj. 每个；每一 | I read every day. = 我每天阅读。
all | ɔːl | ɔːl | pron. 全部 # adj. 所有的 | All the students are here. = 所有学生都到了。
some | sʌm | sʌm | pron. 一些 # adj. 一些 | I want some water. = 我想要一些水。
any | ˈeni | ˈeni | pron. 任何 # adj. 任何的；一些 | Do you have any brothers? = 你有兄弟吗？
other | ˈʌðər | ˈʌðə(r) | adj. 其他的 # pron. 另一个 | Where are the other children? = 其他孩子在哪儿？
best | best | best | adj. 最好的 # adv. 最 | She is my best friend. = 她是我最好的朋友。 | frm good = 最高级
better | ˈbetər | ˈbetə(r) | adj. 更好的 # adv. 更好地 | I feel better now. = 我现在感觉好多了。 | frm good = 比较级
sure | ʃʊr | ʃʊə(r) | adj. 确信的 # adv. 当然 | Are you sure? = 你确定吗？
ready | ˈredi | ˈredi | adj. 准备好的 | Are you ready? = 你准备好了吗？
interesting | ˈɪntrəstɪŋ | ˈɪntrəstɪŋ | adj. 有趣的 | This book is very interesting. = 这本书非常有趣。
boring | ˈbɔːrɪŋ | ˈbɔːrɪŋ | adj. 无聊的 | The film is boring. = 这部电影很无聊。
friendly | ˈfrendli | ˈfrendli | adj. 友好的 | The people here are friendly. = 这里的人很友好。
I | aɪ | aɪ | pron. 我 | I am a student. = 我是一名学生。
you | juː | juː | pron. 你；你们 | Thank you very much. = 非常感谢你。
he | hiː | hiː | pron. 他 | He is my brother. = 他是我哥哥。
she | ʃiː | ʃiː | pron. 她 | She likes singing. = 她喜欢唱歌。
it | ɪt | ɪt | pron. 它 | It is a cat. = 它是一只猫。
we | wiː | wiː | pron. 我们 | We are good friends. = 我们是好朋友。
they | ðeɪ | ðeɪ | pron. 他们；她们；它们 | They are playing football. = 他们正在踢足球。
me | miː | miː | pron. 我（宾格） | Please help me. = 请帮帮我。
him | hɪm | hɪm | pron. 他（宾格） | I often play with him. = 我常和他一起玩。
her | hɜːr | hɜː(r) | pron. 她（宾格）；她的 | This is her bag. = 这是她的包。
us | ʌs | ʌs | pron. 我们（宾格） | Please tell us a story. = 请给我们讲个故事。
them | ðem | ðem | pron. 他们（宾格） | I like them very much. = 我非常喜欢他们。
my | maɪ | maɪ | pron. 我的 | This is my book. = 这是我的书。
your | jɔːr | jɔː(r) | pron. 你的；你们的 | What's your name? = 你叫什么名字？
his | hɪz | hɪz | pron. 他的 | His father is a driver. = 他爸爸是一名司机。
its | ɪts | ɪts | pron. 它的 | The dog wags its tail. = 小狗摇着它的尾巴。
our | ˈaʊər | ˈaʊə(r) | pron. 我们的 | This is our classroom. = 这是我们的教室。
their | ðer | ðeə(r) | pron. 他们的 | Their school is very big. = 他们的学校很大。
mine | maɪn | maɪn | pron. 我的（东西） | This pen is mine. = 这支钢笔是我的。
yours | jɔːrz | jɔːz | pron. 你的（东西） | Is this bag yours? = 这个包是你的吗？
this | ðɪs | ðɪs | pron. 这；这个 | This is my friend Amy. = 这是我的朋友埃米。
that | ðæt | ðæt | pron. 那；那个 | That is a big tree. = 那是一棵大树。
these | ðiːz | ðiːz | pron. 这些 | These are my books. = 这些是我的书。
those | ðoʊz | ðəʊz | pron. 那些 | Those apples are red. = 那些苹果是红的。
here | hɪr | hɪə(r) | adv. 这里 | Come here, please. = 请到这里来。
there | ðer | ðeə(r) | adv. 那里 | There is a bird in the tree. = 树上有一只鸟。
what | wʌt | wɒt | pron. 什么 | What is this? = 这是什么？
who | huː | huː | pron. 谁 | Who is that girl? = 那个女孩是谁？
whose | huːz | huːz | pron. 谁的 | Whose coat is this? = 这是谁的外套？
where | wer | weə(r) | adv. 在哪里 | Where is my cat? = 我的猫在哪儿？
when | wen | wen | adv. 什么时候 # conj. 当……时 | When is your birthday? = 你的生日是什么时候？
why | waɪ | waɪ | adv. 为什么 | Why are you sad? = 你为什么难过？
how | haʊ | haʊ | adv. 怎样；如何 | How are you? = 你好吗？
which | wɪtʃ | wɪtʃ | pron. 哪一个 | Which one do you like? = 你喜欢哪一个？
a | ə | ə | art. 一（个） | I have a dog. = 我有一只狗。
an | æn | æn | art. 一（个）（用于元音音素前） | She eats an egg every day. = 她每天吃一个鸡蛋。
the | ðə | ðə | art. 这；那（定冠词） | The sun is bright. = 太阳很明亮。
and | ænd | ænd | conj. 和；而且 | I like cats and dogs. = 我喜欢猫和狗。
but | bʌt | bʌt | conj. 但是 | The bag is old, but I like it. = 这个包很旧，但我喜欢它。
or | ɔːr | ɔː(r) | conj. 或者；还是 | Do you like tea or coffee? = 你喜欢茶还是咖啡？
so | soʊ | səʊ | conj. 所以 # adv. 如此 | It's raining, so we stay at home. = 下雨了，所以我们待在家里。
because | bɪˈkɔːz | bɪˈkɒz | conj. 因为 | I like summer because I can swim. = 我喜欢夏天，因为我可以游泳。
if | ɪf | ɪf | conj. 如果 | If it rains, we will not go out. = 如果下雨，我们就不出去。
with | wɪð | wɪð | prep. 和……一起；带有 | I go to school with my sister. = 我和姐姐一起去上学。
for | fɔːr | fɔː(r) | prep. 为了；给 | This gift is for you. = 这份礼物是给你的。
from | frəm | frɒm | prep. 从；来自 | I am from China. = 我来自中国。
to | tuː | tuː | prep. 到；向 | I go to school by bus. = 我坐公交车去上学。
in | ɪn | ɪn | prep. 在……里 | The cat is in the box. = 猫在箱子里。
on | ɑːn | ɒn | prep. 在……上 | The book is on the desk. = 书在桌子上。
under | ˈʌndər | ˈʌndə(r) | prep. 在……下面 | The ball is under the chair. = 球在椅子下面。
behind | bɪˈhaɪnd | bɪˈhaɪnd | prep. 在……后面 | The boy is behind the tree. = 男孩在树后面。
between | bɪˈtwiːn | bɪˈtwiːn | prep. 在……之间 | I sit between Tom and Amy. = 我坐在汤姆和埃米中间。
next to | nekst tuː | nekst tuː | prep. 紧挨着 | The bank is next to the hospital. = 银行紧挨着医院。
about | əˈbaʊt | əˈbaʊt | prep. 关于 # adv. 大约 | This is a book about animals. = 这是一本关于动物的书。
after | ˈæftər | ˈɑːftə(r) | prep. 在……之后 | I play football after school. = 我放学后踢足球。
before | bɪˈfɔːr | bɪˈfɔː(r) | prep. 在……之前 | Wash your hands before lunch. = 午饭前洗手。
up | ʌp | ʌp | adv. 向上 | Stand up, please. = 请起立。
down | daʊn | daʊn | adv. 向下 | Sit down, please. = 请坐下。
out | aʊt | aʊt | adv. 出去；在外 | Let's go out and play. = 我们出去玩吧。
into | ˈɪntuː | ˈɪntuː | prep. 进入 | The cat jumped into the box. = 猫跳进了箱子里。
over | ˈoʊvər | ˈəʊvə(r) | prep. 在……上方；越过 | The bird flew over the house. = 鸟从房子上空飞过。
at | æt | æt | prep. 在（某地点或时间） | I get up at six. = 我六点起床。
by | baɪ | baɪ | prep. 乘（交通工具）；在……旁边 | She goes to school by bike. = 她骑自行车上学。
of | ʌv | ɒv | prep. ……的 | This is a picture of my family. = 这是一张我的全家福。
off | ɔːf | ɒf | adv. 离开；关掉 | Turn off the TV, please. = 请关掉电视。
very | ˈveri | ˈveri | adv. 很；非常 | I am very happy. = 我很高兴。
too | tuː | tuː | adv. 也；太 | I like apples, too. = 我也喜欢苹果。
also | ˈɔːlsoʊ | ˈɔːlsəʊ | adv. 也 | She can also play the piano. = 她也会弹钢琴。
only | ˈoʊnli | ˈəʊnli | adv. 只；仅仅 | I have only one pencil. = 我只有一支铅笔。
just | dʒʌst | dʒʌst | adv. 刚刚；只是 | I just finished my homework. = 我刚做完作业。
not | nɑːt | nɒt | adv. 不；没有 | I am not tired. = 我不累。
no | noʊ | nəʊ | adv. 不 # adj. 没有 | No, I don't. = 不，我不是。
yes | jes | jes | adv. 是的 | Yes, I can. = 是的，我会。
OK | oʊˈkeɪ | əʊˈkeɪ | int. 好；行 # adj. 没问题的 | OK, let's go. = 好的，我们走吧。
can | kæn | kæn | aux. 能；会；可以 | I can swim. = 我会游泳。
could | kʊd | kʊd | aux. 能；可以（can 的过去式） | Could you help me? = 你能帮我一下吗？ | frm can = 过去式
will | wɪl | wɪl | aux. 将；会 | I will visit my grandma tomorrow. = 我明天会去看奶奶。
would | wʊd | wʊd | aux. 会；愿意 | Would you like some tea? = 你想喝点茶吗？
shall | ʃæl | ʃæl | aux. 将；……好吗 | Shall we go to the park? = 我们去公园好吗？
should | ʃʊd | ʃʊd | aux. 应该 | You should go to bed early. = 你应该早点睡觉。
must | mʌst | mʌst | aux. 必须 | You must finish your homework. = 你必须完成作业。
am | æm | æm | v. 是（用于 I 之后） | I am ten years old. = 我十岁了。 | frm be = 第一人称单数
is | ɪz | ɪz | v. 是 | She is a nurse. = 她是一名护士。 | frm be = 第三人称单数
are | ɑːr | ɑː(r) | v. 是 | They are my friends. = 他们是我的朋友。 | frm be = 复数、第二人称
was | wʌz | wɒz | v. 是（am 和 is 的过去式） | I was at home yesterday. = 我昨天在家。 | frm be = 过去式
were | wɜːr | wɜː(r) | v. 是（are 的过去式） | We were in the park last Sunday. = 上周日我们在公园。 | frm be = 过去式
be | biː | biː | v. 是；成为 | I want to be a doctor. = 我想成为一名医生。
does | dʌz | dʌz | aux. （构成疑问句和否定句） # v. 做（do 的第三人称单数） | Does she like music? = 她喜欢音乐吗？ | frm do = 第三人称单数
did | dɪd | dɪd | aux. （构成过去时的疑问句和否定句） # v. 做（do 的过去式） | What did you do yesterday? = 你昨天做了什么？ | frm do = 过去式
has | hæz | hæz | v. 有（have 的第三人称单数） | She has a cat. = 她有一只猫。 | frm have = 第三人称单数
had | hæd | hæd | v. 有（have 的过去式） | We had a good time. = 我们玩得很开心。 | frm have = 过去式、过去分词
let's | lets | lets | v. 让我们 | Let's go to school. = 我们去上学吧。
`,
};
