import type { BuiltInBank } from './builtInBank.js';

export const primaryCore: BuiltInBank = {
  slug: 'builtin-primary-core',
  name: '小学核心词汇',
  intro: '小学阶段最常用的核心单词，涵盖水果食物、动物、颜色、数字、身体、家庭、学校与日常动作。',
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
`,
};
